import { createRequire } from 'node:module';

/**
 * Requests checked as Google's front end checks them, against Google's own descriptors of
 * Places API (New) and the Routes API (the proto JSON that @googlemaps/places and
 * @googlemaps/routing ship): every path of a field mask must name a field of the answer, and a
 * JSON body or query must hold only known fields with values of their types (enums by their
 * names). What Google refuses with a 400 is a 400 here, in Google's words.
 */

type Field = { type: string; rule?: string; keyType?: string };
type Node = {
  fields?: Record<string, Field>;
  nested?: Record<string, Node>;
  values?: Record<string, number>;
  oneofs?: Record<string, { oneof: string[] }>;
};

/** The answers whose fields a mask chooses. */
export const MASKED_MESSAGES = {
  autocomplete: 'google.maps.places.v1.AutocompletePlacesResponse',
  place: 'google.maps.places.v1.Place',
  computeRoutes: 'google.maps.routing.v2.ComputeRoutesResponse',
} as const;

export type MaskedMessage = (typeof MASKED_MESSAGES)[keyof typeof MASKED_MESSAGES];

/** The requests whose bodies or queries are checked. */
export const REQUEST_MESSAGES = {
  autocomplete: 'google.maps.places.v1.AutocompletePlacesRequest',
  getPlace: 'google.maps.places.v1.GetPlaceRequest',
  computeRoutes: 'google.maps.routing.v2.ComputeRoutesRequest',
} as const;

export type RequestMessage = (typeof REQUEST_MESSAGES)[keyof typeof REQUEST_MESSAGES];

/** One refused part of a request, as Google's `google.rpc.BadRequest` names it. */
export type FieldViolation = { field?: string; description: string };

const camel = (name: string) => name.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
const snake = (name: string) => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

/** A field's own entry: never one that a plain object inherits ("constructor", "__proto__"). */
const own = <T>(record: Record<string, T> | undefined, key: string): T | undefined =>
  record && Object.hasOwn(record, key) ? record[key] : undefined;

const INTEGER = /^-?\d+$/;
const NUMBER_TYPES = new Set(['double', 'float']);
const INTEGER_TYPES = new Set([
  'int32',
  'uint32',
  'sint32',
  'fixed32',
  'sfixed32',
  'int64',
  'uint64',
  'sint64',
  'fixed64',
  'sfixed64',
]);
const WRAPPERS: Record<string, string> = {
  'google.protobuf.DoubleValue': 'double',
  'google.protobuf.FloatValue': 'float',
  'google.protobuf.Int64Value': 'int64',
  'google.protobuf.UInt64Value': 'uint64',
  'google.protobuf.Int32Value': 'int32',
  'google.protobuf.UInt32Value': 'uint32',
  'google.protobuf.BoolValue': 'bool',
  'google.protobuf.StringValue': 'string',
  'google.protobuf.BytesValue': 'bytes',
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export class GoogleDescriptors {
  private readonly types = new Map<string, Node>();

  constructor(roots: Node[]) {
    for (const root of roots) this.index(root, '');
  }

  private index(node: Node, prefix: string): void {
    for (const [name, child] of Object.entries(node.nested ?? {})) {
      const full = prefix ? `${prefix}.${name}` : name;
      if (child.fields || child.values) this.types.set(full, child);
      this.index(child, full);
    }
  }

  /** A type name as protobuf scopes it: from the innermost enclosing namespace outwards. */
  private resolve(typeName: string, scope: string): { name: string; node: Node } | undefined {
    if (typeName.startsWith('.')) {
      const node = this.types.get(typeName.slice(1));
      return node && { name: typeName.slice(1), node };
    }
    const parts = scope.split('.');
    for (let i = parts.length; i >= 0; i--) {
      const name = [...parts.slice(0, i), typeName].join('.');
      const node = this.types.get(name);
      if (node) return { name, node };
    }
    return undefined;
  }

  /** A field by either of its names (displayName or display_name), never an inherited one. */
  private field(node: Node | undefined, name: string): { name: string; field: Field } | undefined {
    const json = camel(name);
    const field = own(node?.fields, name) ?? own(node?.fields, json);
    return field && { name: json, field };
  }

  /** The paths of `mask` that name no field of `message`; "*" names them all. */
  unknownPaths(message: MaskedMessage, mask: string[]): string[] {
    return mask.filter((path) => path !== '*' && !this.pathExists(message, path));
  }

  private pathExists(message: string, path: string): boolean {
    const segments = path.split('.');
    let scope = message;
    let node = this.types.get(message);
    for (const [i, segment] of segments.entries()) {
      // Scalars, enums and the well-known types (Duration, Timestamp...) have no fields to name.
      if (!node?.fields || scope.startsWith('google.protobuf.')) return false;
      const found = this.field(node, segment);
      if (!found) return false;
      if (i === segments.length - 1) return true;
      if (found.field.keyType) return false;
      const next = this.resolve(found.field.type, scope);
      if (!next) return false;
      scope = next.name;
      node = next.node;
    }
    return true;
  }

  /** What Google's JSON parser refuses in a request body for `message`; empty when nothing. */
  bodyProblems(message: RequestMessage, body: unknown): FieldViolation[] {
    if (!isObject(body))
      return [
        {
          description:
            'Invalid JSON payload received. Unknown name "": Root element must be a message.',
        },
      ];
    const problems: FieldViolation[] = [];
    this.checkMessage(message, body, '', problems);
    return problems;
  }

  /**
   * What Google refuses in a query for `message`: each parameter is a field path ("languageCode",
   * "location.latLng.latitude") with a value of its type. `system` names the parameters every
   * Google API takes (key, fields, ...), and `fromPath` the fields the address itself fills.
   */
  queryProblems(
    message: RequestMessage,
    query: Record<string, unknown>,
    options: { system: readonly string[]; fromPath: readonly string[] },
  ): FieldViolation[] {
    const problems: FieldViolation[] = [];
    for (const [name, value] of Object.entries(query)) {
      if (options.system.includes(name)) continue;
      const segments = name.split('.');
      let scope: string = message;
      let node = this.types.get(message);
      let at = '';
      for (const [i, segment] of segments.entries()) {
        const found = this.field(node, segment);
        if (!found || options.fromPath.includes(found.name)) {
          problems.push(unknownName(segment, at));
          break;
        }
        const path = at ? `${at}.${snake(found.name)}` : snake(found.name);
        const next = this.resolve(found.field.type, scope);
        if (i === segments.length - 1) {
          const values = Array.isArray(value) ? value : [value];
          for (const item of values)
            this.checkValue(found.field, scope, item, path, problems, true);
          break;
        }
        if (!next?.node.fields) {
          problems.push(unknownName(segments[i + 1], path));
          break;
        }
        scope = next.name;
        node = next.node;
        at = path;
      }
    }
    return problems;
  }

  private checkMessage(
    message: string,
    value: Record<string, unknown>,
    at: string,
    problems: FieldViolation[],
  ): void {
    const node = this.types.get(message);
    const wellKnown = message.startsWith('google.protobuf.');
    if (!node?.fields || wellKnown) return;
    const set = new Set<string>();
    for (const [key, child] of Object.entries(value)) {
      const found = this.field(node, key);
      if (!found) {
        problems.push(unknownName(key, at));
        continue;
      }
      // JSON null leaves a field at its default, as Google's parser takes it.
      if (child === null) continue;
      set.add(found.name);
      const path = at ? `${at}.${snake(found.name)}` : snake(found.name);
      const { field } = found;
      if (field.rule === 'repeated') {
        if (!Array.isArray(child)) {
          problems.push(invalidValue(path, this.typeLabel(field, message), child));
          continue;
        }
        child.forEach((item, i) =>
          this.checkValue(field, message, item, `${path}[${i}]`, problems),
        );
      } else if (field.keyType) {
        if (!isObject(child)) problems.push(invalidValue(path, 'TYPE_MESSAGE', child));
        else
          for (const [k, item] of Object.entries(child))
            this.checkValue(field, message, item, `${path}[${JSON.stringify(k)}]`, problems);
      } else if (Array.isArray(child)) {
        problems.push({
          description: `Invalid JSON payload received. Unknown name "${key}"${atPart(at)}: Proto field is not repeating, cannot start list.`,
        });
      } else {
        this.checkValue(field, message, child, path, problems);
      }
    }
    for (const [name, { oneof }] of Object.entries(node.oneofs ?? {})) {
      const chosen = oneof.filter((member) => set.has(member));
      if (chosen.length > 1)
        problems.push({
          field: at || undefined,
          description: `Invalid JSON payload received. Unknown name "${chosen[1]}"${atPart(at)}: oneof field '${snake(name)}' is already set. Cannot set '${chosen[1]}'`,
        });
    }
  }

  private typeLabel(field: Field, scope: string): string {
    const scalar = WRAPPERS[field.type] ?? field.type;
    if (
      NUMBER_TYPES.has(scalar) ||
      INTEGER_TYPES.has(scalar) ||
      ['bool', 'string', 'bytes'].includes(scalar)
    )
      return `TYPE_${scalar.toUpperCase()}`;
    const resolved = this.resolve(field.type, scope);
    return `type.googleapis.com/${resolved?.name ?? field.type}`;
  }

  /** One value of a field (an element of a repeated one); a query gives every value as text. */
  private checkValue(
    field: Field,
    scope: string,
    value: unknown,
    path: string,
    problems: FieldViolation[],
    fromQuery = false,
  ): void {
    const scalar = WRAPPERS[field.type] ?? field.type;
    const refuse = () => problems.push(invalidValue(path, this.typeLabel(field, scope), value));
    if (scalar === 'string' || scalar === 'bytes') {
      if (typeof value !== 'string') refuse();
      return;
    }
    if (scalar === 'bool') {
      const ok =
        typeof value === 'boolean' || (fromQuery && (value === 'true' || value === 'false'));
      if (!ok) refuse();
      return;
    }
    if (NUMBER_TYPES.has(scalar)) {
      const ok =
        (typeof value === 'number' && Number.isFinite(value)) ||
        (typeof value === 'string' &&
          (['NaN', 'Infinity', '-Infinity'].includes(value) ||
            (value.trim() !== '' && Number.isFinite(Number(value)))));
      if (!ok) refuse();
      return;
    }
    if (INTEGER_TYPES.has(scalar)) {
      const ok =
        (typeof value === 'number' && Number.isInteger(value)) ||
        (typeof value === 'string' && INTEGER.test(value));
      if (!ok) refuse();
      return;
    }
    if (field.type === 'google.protobuf.Duration') {
      if (typeof value !== 'string' || !/^-?\d+(\.\d{1,9})?s$/.test(value)) refuse();
      return;
    }
    if (field.type === 'google.protobuf.Timestamp') {
      if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) refuse();
      return;
    }
    const resolved = this.resolve(field.type, scope);
    if (!resolved) return;
    if (resolved.node.values) {
      const values = resolved.node.values;
      const ok =
        (typeof value === 'string' && Object.hasOwn(values, value)) ||
        (typeof value === 'number' && Object.values(values).includes(value));
      if (!ok) refuse();
      return;
    }
    if (fromQuery) return;
    if (!isObject(value)) {
      refuse();
      return;
    }
    this.checkMessage(resolved.name, value, path, problems);
  }
}

const atPart = (at: string) => (at ? ` at '${at}'` : '');

function unknownName(name: string, at: string): FieldViolation {
  return {
    description: `Invalid JSON payload received. Unknown name "${name}"${atPart(at)}: Cannot find field.`,
  };
}

function invalidValue(path: string, type: string, value: unknown): FieldViolation {
  return {
    field: path,
    description: `Invalid value at '${path}' (${type}), ${JSON.stringify(value)}`,
  };
}

let loaded: GoogleDescriptors | null | undefined;

/**
 * Google's descriptors, read once. They are development dependencies of the service: a
 * production install without them checks no paths or bodies (and says so once).
 */
export function googleDescriptors(warn: (msg: string) => void): GoogleDescriptors | null {
  if (loaded !== undefined) return loaded;
  try {
    const require = createRequire(import.meta.url);
    loaded = new GoogleDescriptors([
      require('@googlemaps/places/build/protos/protos.json') as Node,
      require('@googlemaps/routing/build/protos/protos.json') as Node,
    ]);
  } catch (error) {
    warn(
      `Maps stand-in: Google's message descriptors cannot be read (${(error as Error).message}); ` +
        'field masks and request bodies are not checked. Install the service with its ' +
        'development dependencies.',
    );
    loaded = null;
  }
  return loaded;
}
