const net = require('node:net');

// The screen tests' real realtime client must reach no relay: not the real
// host's, nor one another checkout runs on this machine. It is pointed at a
// port held here for the whole run, which turns every connection away.
module.exports = async function holdRealtimePort() {
  const server = net.createServer((socket) => socket.destroy());
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.KESTRO_TEST_REALTIME_PORT = String(server.address().port);
  globalThis.kestroRealtimePortHolder = server;
};
