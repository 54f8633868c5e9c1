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
