import type { SystemPrinter } from './systemPrint.types';
import { PAGE_SIZE_ID, pageSize } from './ticketHtml';

// The browser prints the page it shows: the ticket is drawn into a frame of its own, out of
// sight, and that frame is printed. The frame stays until the next ticket replaces it.
export const PRINT_FRAME_ID = 'ticket-print-frame';

function loaded(frame: HTMLIFrameElement): Promise<void> {
  return new Promise((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
}

export const systemPrinter: SystemPrinter = {
  async print(html, paper) {
    document.getElementById(PRINT_FRAME_ID)?.remove();
    const frame = document.createElement('iframe');
    frame.id = PRINT_FRAME_ID;
    frame.title = 'Pedido para impressão';
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    // No script runs in the ticket, whatever its texts hold; the page may still print it.
    frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
    // Laid out at the paper's width, so the page inside wraps as the paper will.
    Object.assign(frame.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      width: `${paper.millimetres}mm`,
      height: '10px',
      border: '0',
      opacity: '0',
      pointerEvents: 'none',
      zIndex: '-1',
    });
    const ready = loaded(frame);
    frame.srcdoc = html;
    document.body.appendChild(frame);
    await ready;
    const page = frame.contentWindow;
    if (!page) throw new Error('print frame has no window');
    // The page as long as the ticket laid out at the paper's width.
    const pageStyle = page.document.getElementById(PAGE_SIZE_ID);
    if (pageStyle) {
      const lengthMm = (page.document.documentElement.scrollHeight * 25.4) / 96;
      pageStyle.textContent = pageSize(paper, lengthMm + 2);
    }
    page.focus();
    page.print();
  },
};
