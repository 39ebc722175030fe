import { createRequire } from 'node:module';

/**
 * Field masks checked as Google checks them: every path must name fields of the answer's
 * message, as Google's own descriptors of Places API (New) and the Routes API define them (the
 * proto JSON that @googlemaps/places and @googlemaps/routing ship). A misspelt path is a 400
 * there, so it is one here.
 */

type Field = { type: string; rule?: string; keyType?: string };
type Node = { fields?: Record<string, Field>; nested?: Record<string, Node>; values?: unknown };

/** The answers whose fields a mask chooses. */
export const MASKED_MESSAGES = {
  autocomplete: 'google.maps.places.v1.AutocompletePlacesResponse',
  place: 'google.maps.places.v1.Place',
  computeRoutes: 'google.maps.routing.v2.ComputeRoutesResponse',
} as const;

export type MaskedMessage = (typeof MASKED_MESSAGES)[keyof typeof MASKED_MESSAGES];

const camel = (name: string) => name.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());

export class FieldMaskChecker {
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
      // Google takes a path's names in either form: displayName or display_name.
      const field = node.fields[segment] ?? node.fields[camel(segment)];
      if (!field) return false;
      if (i === segments.length - 1) return true;
      if (field.keyType) return false;
      const next = this.resolve(field.type, scope);
      if (!next) return false;
      scope = next.name;
      node = next.node;
    }
    return true;
  }
}

let loaded: FieldMaskChecker | null | undefined;

/**
 * Google's descriptors, read once. They are development dependencies of the service: a
 * production install without them checks no paths (and says so once).
 */
export function fieldMaskChecker(warn: (msg: string) => void): FieldMaskChecker | null {
  if (loaded !== undefined) return loaded;
  try {
    const require = createRequire(import.meta.url);
    loaded = new FieldMaskChecker([
      require('@googlemaps/places/build/protos/protos.json') as Node,
      require('@googlemaps/routing/build/protos/protos.json') as Node,
    ]);
  } catch (error) {
    warn(
      `Maps stand-in: Google's message descriptors cannot be read (${(error as Error).message}); ` +
        'field masks are not checked. Install the service with its development dependencies.',
    );
    loaded = null;
  }
  return loaded;
}
