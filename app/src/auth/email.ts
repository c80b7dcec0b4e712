// The whole field must be one address: a local part of dot-separated atoms or a quoted text,
// an at sign, and a bracketed IPv4 address or labels ending in a top-level part of two letters or more.
const ADDRESS =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

export function isValidEmail(text: string): boolean {
  return ADDRESS.test(text);
}
