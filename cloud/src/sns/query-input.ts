import { InvalidParameter, ValidationError } from './errors.js';

/** The form parameters of one Query-protocol request. */
export class QueryInput {
  constructor(private readonly params: URLSearchParams) {}

  static fromBody(body: Buffer): QueryInput {
    return new QueryInput(new URLSearchParams(body.toString('utf8')));
  }

  optional(name: string): string | undefined {
    return this.params.get(name) ?? undefined;
  }

  /** A required member; AWS names it in lower camel case in the validation text. */
  required(name: string): string {
    const value = this.params.get(name);
    if (value === null) throw new ValidationError(name.charAt(0).toLowerCase() + name.slice(1));
    return value;
  }

  /** A required member that must not be empty either. */
  nonEmpty(name: string): string {
    const value = this.required(name);
    if (value === '') throw new InvalidParameter(`Invalid parameter: ${name} Reason: cannot be empty`);
    return value;
  }

  /** A map sent as Name.entry.N.key / Name.entry.N.value. */
  map(name: string): Map<string, string> {
    const keys = new Map<string, string>();
    const values = new Map<string, string>();
    const pattern = new RegExp(`^${name}\\.entry\\.(\\d+)\\.(key|value)$`);
    for (const [param, value] of this.params) {
      const match = pattern.exec(param);
      if (match?.[1] === undefined) continue;
      (match[2] === 'key' ? keys : values).set(match[1], value);
    }
    const entries = new Map<string, string>();
    for (const [index, key] of keys) entries.set(key, values.get(index) ?? '');
    return entries;
  }

  /** Refuses parameters this stand-in does not handle, rather than quietly ignoring what they ask for. */
  allowOnly(names: readonly string[], mapNames: readonly string[] = []): void {
    for (const param of this.params.keys()) {
      if (param === 'Action' || param === 'Version' || names.includes(param)) continue;
      if (mapNames.some((mapName) => param.startsWith(`${mapName}.entry.`))) continue;
      throw new InvalidParameter(`Invalid parameter: ${param.split('.')[0] ?? param} Reason: not supported by this service`);
    }
  }
}
