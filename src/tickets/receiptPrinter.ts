import { PrinterGone, type PrinterLink, type ReceiptPrinters } from './receiptPrinter.types';

// Web Serial and WebUSB, as far as this file uses them (TypeScript's DOM types lack both).
interface SerialPortLike {
  readonly writable: WritableStream<Uint8Array> | null;
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
  forget?(): Promise<void>;
}

interface SerialLike {
  getPorts(): Promise<SerialPortLike[]>;
  requestPort(options?: object): Promise<SerialPortLike>;
}

interface UsbEndpointLike {
  endpointNumber: number;
  direction: 'in' | 'out';
  type: string;
}

interface UsbDeviceLike {
  readonly opened: boolean;
  readonly configuration: {
    interfaces: { interfaceNumber: number; alternate: { endpoints: UsbEndpointLike[] } }[];
  } | null;
  open(): Promise<void>;
  close(): Promise<void>;
  selectConfiguration(value: number): Promise<void>;
  claimInterface(number: number): Promise<void>;
  releaseInterface(number: number): Promise<void>;
  transferOut(endpoint: number, data: Uint8Array): Promise<unknown>;
  forget?(): Promise<void>;
}

interface UsbLike {
  getDevices(): Promise<UsbDeviceLike[]>;
  requestDevice(options: { filters: object[] }): Promise<UsbDeviceLike>;
}

// Receipt printers on a serial link (USB-serial adapters, Bluetooth) take 9600 baud unless set
// otherwise; a USB link ignores the rate.
const BAUD_RATE = 9600;

const browser = (): { serial?: SerialLike; usb?: UsbLike } =>
  typeof navigator === 'undefined' ? {} : (navigator as { serial?: SerialLike; usb?: UsbLike });

// The chooser was closed without a choice.
const isCancelled = (failure: unknown) =>
  failure instanceof Error && (failure.name === 'NotFoundError' || failure.name === 'AbortError');

async function pairedPort(): Promise<SerialPortLike> {
  const serial = browser().serial;
  const [port] = serial ? await serial.getPorts() : [];
  if (!port) throw new PrinterGone();
  return port;
}

async function writeSerial(bytes: Uint8Array): Promise<void> {
  const port = await pairedPort();
  try {
    if (!port.writable) await port.open({ baudRate: BAUD_RATE });
    const writer = (port.writable as WritableStream<Uint8Array>).getWriter();
    try {
      await writer.write(bytes);
    } finally {
      writer.releaseLock();
    }
  } catch (failure) {
    throw new PrinterGone(failure);
  } finally {
    // Closed after each ticket, so that another tab or a restart can take the port.
    await port.close().catch(() => undefined);
  }
}

async function pairedDevice(): Promise<UsbDeviceLike> {
  const usb = browser().usb;
  const [device] = usb ? await usb.getDevices() : [];
  if (!device) throw new PrinterGone();
  return device;
}

async function writeUsb(bytes: Uint8Array): Promise<void> {
  const device = await pairedDevice();
  try {
    if (!device.opened) await device.open();
    if (device.configuration === null) await device.selectConfiguration(1);
    const target = device.configuration?.interfaces
      .map((face) => ({
        face,
        endpoint: face.alternate.endpoints.find((e) => e.direction === 'out' && e.type === 'bulk'),
      }))
      .find(({ endpoint }) => endpoint !== undefined);
    if (!target?.endpoint) throw new Error('no output endpoint');
    await device.claimInterface(target.face.interfaceNumber);
    try {
      await device.transferOut(target.endpoint.endpointNumber, bytes);
    } finally {
      await device.releaseInterface(target.face.interfaceNumber).catch(() => undefined);
    }
  } catch (failure) {
    throw new PrinterGone(failure);
  } finally {
    await device.close().catch(() => undefined);
  }
}

export const receiptPrinters: ReceiptPrinters = {
  offered() {
    const { serial, usb } = browser();
    return [...(usb ? (['usb'] as const) : []), ...(serial ? (['serial'] as const) : [])];
  },
  async pair(link: PrinterLink) {
    const { serial, usb } = browser();
    try {
      if (link === 'serial' && serial) await serial.requestPort();
      else if (link === 'usb' && usb) await usb.requestDevice({ filters: [] });
      else return false;
      return true;
    } catch (failure) {
      if (isCancelled(failure)) return false;
      throw failure;
    }
  },
  write: (link, bytes) => (link === 'serial' ? writeSerial(bytes) : writeUsb(bytes)),
  async forget(link) {
    try {
      const paired = link === 'serial' ? await pairedPort() : await pairedDevice();
      await paired.forget?.();
    } catch {
      // Nothing paired, nothing to forget.
    }
  },
};
