import { invalidFields, type FieldErrors } from './errors';

type Source = Record<string, unknown>;

const isRecord = (value: unknown): value is Source =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads the fields of a request body or query and gathers every problem in one `errors` map.
 * Readers return a placeholder for a bad field; `done()` throws before any placeholder is used.
 */
export class Fields {
  private readonly source: Source;

  constructor(
    input: unknown,
    private readonly errors: FieldErrors = {},
    private readonly prefix = '',
  ) {
    if (isRecord(input)) {
      this.source = input;
    } else {
      this.source = {};
      if (!prefix) this.fail('body', 'O corpo da requisição deve ser um objeto JSON.');
    }
  }

  private fail(name: string, text: string): void {
    const key = this.prefix + name;
    (this.errors[key] ??= []).push(text);
  }

  private value(name: string): unknown {
    return Object.hasOwn(this.source, name) ? this.source[name] : undefined;
  }

  /** A text that must be present and not empty. */
  text(name: string, label: string, max = 255): string {
    const value = this.value(name);
    if (value === undefined || value === null || value === '') {
      this.fail(name, `O campo ${label} é obrigatório.`);
      return '';
    }
    if (typeof value !== 'string') {
      this.fail(name, `O campo ${label} deve ser um texto.`);
      return '';
    }
    if (value.length > max)
      this.fail(name, `O campo ${label} deve ter no máximo ${max} caracteres.`);
    return value;
  }

  /** A text or null; absent reads as null. */
  optionalText(name: string, label: string, max = 1000): string | null {
    const value = this.value(name);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') {
      this.fail(name, `O campo ${label} deve ser um texto ou nulo.`);
      return null;
    }
    if (value.length > max)
      this.fail(name, `O campo ${label} deve ter no máximo ${max} caracteres.`);
    return value;
  }

  /** A positive whole number; in a query it arrives as its decimal text. */
  id(name: string, label: string, asText = false): number {
    const value = this.value(name);
    if (value === undefined || value === null || value === '') {
      this.fail(name, `O campo ${label} é obrigatório.`);
      return 0;
    }
    const parsed =
      asText && typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
    if (typeof parsed !== 'number' || !Number.isSafeInteger(parsed) || parsed < 1) {
      this.fail(name, `O campo ${label} deve ser um número inteiro positivo.`);
      return 0;
    }
    return parsed;
  }

  /** A whole number within bounds (inclusive). */
  integer(name: string, label: string, min: number, max: number): number {
    const value = this.value(name);
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      this.fail(name, `O campo ${label} deve ser um número inteiro de ${min} a ${max}.`);
      return min;
    }
    return value;
  }

  boolean(name: string, label: string): boolean {
    const value = this.value(name);
    if (value === undefined || value === null) {
      this.fail(name, `O campo ${label} é obrigatório.`);
      return false;
    }
    if (typeof value !== 'boolean') {
      this.fail(name, `O campo ${label} deve ser verdadeiro ou falso.`);
      return false;
    }
    return value;
  }

  optionalBoolean(name: string, label: string): boolean | undefined {
    const value = this.value(name);
    return value === undefined || value === null ? undefined : this.boolean(name, label);
  }

  /** A nested record (absent or null reads as an empty one); its problems are named "name.field". */
  optionalRecord(name: string, label: string): Fields {
    const value = this.value(name);
    if (value !== undefined && value !== null && !isRecord(value)) {
      this.fail(name, `O campo ${label} deve ser um objeto.`);
    }
    return new Fields(isRecord(value) ? value : {}, this.errors, `${this.prefix}${name}.`);
  }

  /** A list of records, each read by `read`; problems are named "name.0.field". */
  list<T>(name: string, label: string, read: (item: Fields) => T, maxItems = 50): T[] {
    const value = this.value(name);
    if (!Array.isArray(value) || value.length === 0 || value.length > maxItems) {
      this.fail(name, `O campo ${label} deve ser uma lista de 1 a ${maxItems} itens.`);
      return [];
    }
    return value.map((item: unknown, index) => {
      if (!isRecord(item))
        this.fail(`${name}.${index}`, `Cada item de ${label} deve ser um objeto.`);
      return read(
        new Fields(isRecord(item) ? item : {}, this.errors, `${this.prefix}${name}.${index}.`),
      );
    });
  }

  present(name: string): boolean {
    return this.value(name) !== undefined;
  }

  done(): void {
    if (Object.keys(this.errors).length > 0) throw invalidFields(this.errors);
  }
}

/** A path id: anything but a positive whole number names nothing. */
export function pathId(raw: string): number | null {
  return /^[1-9]\d{0,14}$/.test(raw) ? Number(raw) : null;
}
