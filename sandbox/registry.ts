/** Operations by (path, key). Each area adds its list in ops/index.ts. */
import type { IncomingHttpHeaders } from 'node:http';
import { apiPaths, type Pairs } from './routes';
import type { SandboxState } from './state';

export interface OpContext {
  /** Form fields in the exact order sent, duplicates kept; null for JSON or GET. */
  fields: Pairs | null;
  /** First value of a form field. */
  field: (name: string) => string | undefined;
  json: unknown;
  query: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  state: SandboxState;
  /** Console line for the person running the demo. */
  print: (line: string) => void;
}

export interface OpReply {
  status: number;
  /** A string is sent as-is; anything else is JSON-encoded. */
  body: unknown;
}

export interface Operation {
  path: string;
  key: string;
  /** The sign-in operations insist on the "aksom" API key header. */
  needsApiKey?: boolean;
  handler: (ctx: OpContext) => OpReply | Promise<OpReply>;
}

export class Registry {
  private byId = new Map<string, Operation>();

  constructor(ops: Operation[]) {
    for (const op of ops) {
      if (!apiPaths.has(op.path)) throw new Error(`Operation ${op.key}: unknown path ${op.path}`);
      const id = `${op.path} ${op.key}`;
      if (this.byId.has(id)) throw new Error(`Operation ${op.key} on ${op.path} registered twice`);
      this.byId.set(id, op);
    }
  }

  find(path: string, key: string): Operation | undefined {
    return this.byId.get(`${path} ${key}`);
  }
}
