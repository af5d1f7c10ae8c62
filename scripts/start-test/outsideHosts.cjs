// Loaded into every Node process that `npm start` runs (NODE_OPTIONS), for its test:
// writes a line to OUTSIDE_LOG for each name looked up or address reached beyond this machine.
const dgram = require('node:dgram');
const dns = require('node:dns');
const fs = require('node:fs');
const net = require('node:net');

const log = (what) => fs.appendFileSync(process.env.OUTSIDE_LOG, `${process.pid} ${what}\n`);
const loopback = (host) =>
  !host ||
  host === 'localhost' ||
  host === '0.0.0.0' ||
  host === '::' ||
  /^127\./.test(host) ||
  host === '::1';

const lookup = dns.lookup;
dns.lookup = function (host, ...rest) {
  // A literal address is no look-up: nothing is asked of a name server.
  if (!loopback(host) && !net.isIP(host)) log(`lookup ${host}`);
  return lookup.call(this, host, ...rest);
};
const promisesLookup = dns.promises.lookup;
dns.promises.lookup = function (host, ...rest) {
  if (!loopback(host) && !net.isIP(host)) log(`lookup ${host}`);
  return promisesLookup.call(this, host, ...rest);
};

const connect = net.Socket.prototype.connect;
net.Socket.prototype.connect = function (...args) {
  const first = Array.isArray(args[0]) ? args[0][0] : args[0];
  const options = typeof first === 'object' && first !== null ? first : { port: first, host: args[1] };
  if (!options.path && !loopback(options.host)) log(`connect ${options.host}:${options.port}`);
  return connect.apply(this, args);
};

// A UDP socket that is only connected sends nothing (it asks the kernel for a route);
// a datagram sent beyond this machine is what counts.
const send = dgram.Socket.prototype.send;
dgram.Socket.prototype.send = function (...args) {
  const host = args.find((arg, index) => index > 0 && typeof arg === 'string');
  if (!loopback(host)) log(`udp ${host}`);
  return send.apply(this, args);
};
