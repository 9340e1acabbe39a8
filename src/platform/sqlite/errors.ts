/** The database is held by another tab (or window) of the application; nothing was opened or changed. */
export class DatabaseInUseError extends Error {
  readonly code = 'in-use';

  constructor(message = 'The database is in use in another tab of this application. Close that tab, then reload.') {
    super(message);
    this.name = 'DatabaseInUseError';
  }
}

/** A failure reported by SQLite (or by the engine around it), with SQLite's message. */
export class SqliteError extends Error {
  constructor(message: string, name = 'SqliteError') {
    super(message);
    this.name = name;
  }
}

/** An error as it crosses the worker boundary. */
export interface WireError {
  name: string;
  message: string;
  code?: string;
}

export function toWireError(e: unknown): WireError {
  if (e instanceof Error) {
    const code = (e as { code?: unknown }).code;
    return { name: e.name, message: e.message, code: typeof code === 'string' ? code : undefined };
  }
  return { name: 'Error', message: String(e) };
}

export function fromWireError(w: WireError): Error {
  if (w.code === 'in-use') return new DatabaseInUseError(w.message);
  return new SqliteError(w.message, w.name);
}
