// Node environment that keeps Node's own fetch: the expo setup replaces the global fetch
// with the native one, and these tests need real sockets.
const { TestEnvironment } = require('jest-environment-node');

class NodeWithRealFetch extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
}

module.exports = NodeWithRealFetch;
