// The messages of the host's device bridge (host/deviceBridge.ts), shared by the host and the browser's
// TcpSockets. One WebSocket carries one TCP link: the first text message asks for it, the bridge
// answers with its outcome, then binary messages carry the bytes unchanged, one per received chunk.
import type { TcpFailureKind } from './TcpSocket';

/** The bridge's address on the host. */
export const BRIDGE_TCP_PATH = '/device-bridge/tcp';

/** The only port a link may go to: the DaHua scales' command port. */
export const BRIDGE_TCP_PORTS: readonly number[] = [4001];

/** The longest connection time-out a request may ask for. */
export const BRIDGE_MAX_CONNECT_MS = 10_000;

export interface BridgeConnectRequest {
  op: 'connect';
  host: string;
  port: number;
  timeoutMs: number;
  /** The signed-in user's token and shop, checked with the back-end at each request. */
  token: string;
  shopId: string;
}

export type BridgeReply =
  | { event: 'opened' }
  | { event: 'failed'; kind: TcpFailureKind }
  /** The link reported an error after it opened; the bridge closes it next. */
  | { event: 'error'; message: string };

/** Whether a dotted IPv4 address lies in 10/8, 172.16/12 or 192.168/16. */
export function isPrivateIpv4(address: string): boolean {
  const parts = parseIpv4(address);
  if (!parts) return false;
  const [a, b] = parts;
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

export function isLoopbackIpv4(address: string): boolean {
  return parseIpv4(address)?.[0] === 127;
}

function parseIpv4(address: string): number[] | null {
  if (!/^\d{1,3}(\.\d{1,3}){3}$/.test(address)) return null;
  const parts = address.split('.').map(Number);
  return parts.every((p) => p <= 255) ? parts : null;
}

// UDP: one WebSocket carries one socket bound on the host. The first text message asks for it (the
// device's address and the bind options), the bridge answers with its outcome; then each binary
// message is one datagram: two bytes of port (high byte first: the device's port it goes to, or the
// port it came from), then the datagram's bytes, none for an empty datagram.

export const BRIDGE_UDP_PATH = '/device-bridge/udp';

/** The only local port a socket may bind: the DingJian scales' client port. */
export const BRIDGE_UDP_LOCAL_PORTS: readonly number[] = [6270];

/** The only device ports a datagram may go to: the DingJian scales' goods and label ports. */
export const BRIDGE_UDP_PORTS: readonly number[] = [6275, 5002];

export interface BridgeUdpBindRequest {
  op: 'bind';
  host: string;
  localPort: number;
  reuseAddress: boolean;
  reusePort: boolean;
  multicastTtl: number;
  broadcast: boolean;
  token: string;
  shopId: string;
}

export type BridgeUdpReply =
  | { event: 'bound' }
  | { event: 'failed'; reason: 'denied' | 'bind' }
  /** A send or the socket failed; the socket stays bound until the browser closes it. */
  | { event: 'error'; message: string };

/** One datagram as a binary message. */
export function encodeUdpMessage(port: number, bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(2 + bytes.length);
  out[0] = (port >> 8) & 0xff;
  out[1] = port & 0xff;
  out.set(bytes, 2);
  return out;
}

/** A binary message as its port and datagram; null for one too short to hold a port. */
export function decodeUdpMessage(message: Uint8Array): { port: number; bytes: Uint8Array } | null {
  if (message.length < 2) return null;
  return { port: (message[0] << 8) | message[1], bytes: message.slice(2) };
}

/** Whether a dotted IPv4 address is a multicast (224/4) or the limited broadcast address. */
export function isMulticastOrBroadcastIpv4(address: string): boolean {
  const parts = parseIpv4(address);
  if (!parts) return false;
  return (parts[0] >= 224 && parts[0] <= 239) || parts.every((p) => p === 255);
}

/** The directed broadcast address of an IPv4 interface (address | ~netmask). */
export function broadcastOfIpv4(address: string, netmask: string): string | null {
  const a = parseIpv4(address);
  const m = parseIpv4(netmask);
  if (!a || !m) return null;
  return a.map((p, i) => (p | (~m[i] & 0xff)) & 0xff).join('.');
}
