import type { DemoReply, DemoRequest } from './types';

/** What an operation sees: the request, plus the user its token belongs to when it checked out. */
export interface OperationContext extends DemoRequest {
  userId: string | null;
}

export type OperationHandler = (context: OperationContext) => DemoReply | Promise<DemoReply>;

export interface Operation {
  handler: OperationHandler;
  /** A public operation answers without a valid token (login, version check). */
  public: boolean;
}

/** An area's operations by path; only those marked public answer without a valid token. */
export type OperationTable = Record<string, { handler: OperationHandler; public?: boolean }>;

const operations = new Map<string, Operation>();

/**
 * The client joins a base ending in "/" with paths that mostly start with "/", so the same
 * operation arrives as "//login" or "getmddhtbydhdh"; the table keys carry no leading slash.
 */
export function operationKey(path: string): string {
  return path.replace(/^\/+/, '');
}

export function registerOperation(
  path: string,
  handler: OperationHandler,
  options: { public?: boolean } = {},
): void {
  operations.set(operationKey(path), { handler, public: options.public ?? false });
}

export function findOperation(path: string): Operation | undefined {
  return operations.get(operationKey(path));
}

export function registerOperations(table: OperationTable): void {
  for (const [path, { handler, ...options }] of Object.entries(table)) {
    registerOperation(path, handler, options);
  }
}
