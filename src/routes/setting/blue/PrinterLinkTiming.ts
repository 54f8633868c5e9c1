// How long a print job waits for each step of a printer link, in milliseconds.
export interface PrinterLinkTiming {
  /** The low-energy scan for the printer. */
  scanMs: number;
  /** After the printer was seen, before the scan is stopped. */
  afterScanMs: number;
  /** The low-energy connect, and the wait for the state "connected". */
  connectMs: number;
  /** After the ticket went out, before the link is closed. */
  beforeDisconnectMs: number;
}

export const PRINTER_LINK_TIMING: PrinterLinkTiming = {
  scanMs: 4000,
  afterScanMs: 500,
  connectMs: 10000,
  beforeDisconnectMs: 1000,
};

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
