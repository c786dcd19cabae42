// Closes the server that global setup kept on globalThis, and waits for it.
module.exports = async function releaseRealtimePort() {
  const server = globalThis.kestroRealtimePortHolder;
  if (server) await new Promise((resolve) => server.close(resolve));
};
