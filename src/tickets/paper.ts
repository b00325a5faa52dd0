// The receipt papers a counter printer takes: its width, and the characters of the printer's
// standard font that fit across it.
export type PaperWidth = '80' | '58';

export interface Paper {
  label: string;
  millimetres: number;
  columns: number;
}

export const PAPERS: Record<PaperWidth, Paper> = {
  '80': { label: '80 mm', millimetres: 80, columns: 48 },
  '58': { label: '58 mm', millimetres: 58, columns: 32 },
};

export const PAPER_WIDTHS = Object.keys(PAPERS) as PaperWidth[];

export const isPaperWidth = (value: unknown): value is PaperWidth =>
  typeof value === 'string' && value in PAPERS;
