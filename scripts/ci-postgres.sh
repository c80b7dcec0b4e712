#!/usr/bin/env bash
# Starts a throw-away PostgreSQL on 127.0.0.1 for the server tests (no service manager needed)
# and prints the export line:   eval "$(bash scripts/ci-postgres.sh)"
# Run as root on Debian. Settings: PGCI_DIR (default /tmp/velmora-pg), PGCI_PORT (default 54329).
set -euo pipefail
log() { echo "ci-postgres: $*" >&2; }

BASE="${PGCI_DIR:-/tmp/velmora-pg}"
PORT="${PGCI_PORT:-54329}"
DATA="$BASE/data"

find_bin() { ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1; }
BIN="$(find_bin)"
if [ -z "$BIN" ] || [ ! -x "$BIN/pg_ctl" ]; then
  log "installing postgresql"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update >&2
  apt-get install -y --no-install-recommends postgresql >&2
  BIN="$(find_bin)"
fi
[ -x "$BIN/pg_ctl" ] || { log "pg_ctl not found after install"; exit 1; }

# The server refuses to run as root, so the cluster belongs to the postgres user.
id postgres >/dev/null 2>&1 || useradd --system --home-dir "$BASE" --shell /usr/sbin/nologin postgres
as_pg() { runuser -u postgres -- "$@"; }

mkdir -p "$BASE"
chown postgres:postgres "$BASE"
chmod 700 "$BASE"
if [ ! -s "$BASE/password" ]; then
  head -c 18 /dev/urandom | base64 | tr -d '/+=' > "$BASE/password"
fi
PASSWORD="$(cat "$BASE/password")"

if [ ! -f "$DATA/PG_VERSION" ]; then
  log "creating cluster in $DATA"
  as_pg "$BIN/initdb" -D "$DATA" -U postgres --auth-local=trust --auth-host=scram-sha-256 -E UTF8 >&2
fi

if ! as_pg "$BIN/pg_ctl" -D "$DATA" status >/dev/null 2>&1; then
  log "starting on 127.0.0.1:$PORT"
  as_pg "$BIN/pg_ctl" -D "$DATA" -l "$BASE/server.log" -w -t 60 \
    -o "-c listen_addresses=127.0.0.1 -p $PORT -k $BASE -c fsync=off" start >&2
fi

psql_pg() { as_pg "$BIN/psql" -h "$BASE" -p "$PORT" -U postgres -v ON_ERROR_STOP=1 -qAt "$@"; }
if [ "$(psql_pg -c "select 1 from pg_roles where rolname = 'velmora'")" != "1" ]; then
  psql_pg -c "create role velmora login password '$PASSWORD'" >&2
else
  psql_pg -c "alter role velmora password '$PASSWORD'" >&2
fi
if [ "$(psql_pg -c "select 1 from pg_database where datname = 'velmora_test'")" != "1" ]; then
  psql_pg -c "create database velmora_test owner velmora" >&2
fi

echo "export TEST_POSTGRES_URL='postgres://velmora:$PASSWORD@127.0.0.1:$PORT/velmora_test'"
