import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { ServiceError } from './envelope.ts';
import { addressKey, releaseWhenDone, type Slots } from './guards.ts';

/** A file part of a multipart form, read into memory (its size is capped as it streams in). */
export type Upload = { kind: 'upload'; filename: string; mimetype: string; data: Buffer };

export type FormValues = Record<string, string | Upload>;

/** How much a multipart form may carry; the app sets them from the settings. */
type FormLimits = { maxFileBytes: number; maxTotalBytes: number };

declare module 'fastify' {
  interface FastifyInstance {
    formLimits: FormLimits;
    /** Forms whose pictures are being read: a few at once, each holds its pictures in memory. */
    pictureForms: Slots;
  }
}

/** Checks the text fields of a form; runs before any picture of it is read. */
export type FieldCheck = (values: FormValues) => void;

/** Texts of a form: the endpoints take twenty at most; these bounds leave room and no more. */
const maxFields = 60;
const maxFieldBytes = 16 * 1024;

const megabytes = (bytes: number) => `${Math.round((bytes / 1024 / 1024) * 10) / 10} MB`;

/**
 * The fields of a form post, whether multipart, URL-encoded or JSON. Values are texts, except
 * file parts, which only the fields named in `pictures` may carry: any other file part ends
 * the request before it is read. A field sent twice keeps its first value.
 *
 * `checkFields` sees the text fields before the first picture is read (the app sends its
 * pictures last), or all of them when there is none: a form that fails it is refused without
 * reading its pictures. Reading pictures takes one of the service's few places for them.
 */
export async function readForm(
  request: FastifyRequest,
  pictures: readonly string[] = [],
  checkFields?: FieldCheck,
): Promise<FormValues> {
  if (request.isMultipart()) return readMultipart(request, pictures, checkFields);
  const body = request.body;
  const values: FormValues = {};
  if (body && typeof body === 'object') {
    for (const [name, raw] of Object.entries(body as Record<string, unknown>)) {
      const first = Array.isArray(raw) ? raw[0] : raw;
      if (typeof first === 'string' || typeof first === 'number' || typeof first === 'boolean') {
        values[name] = String(first);
      }
    }
  }
  checkFields?.(values);
  return values;
}

async function readMultipart(
  request: FastifyRequest,
  pictures: readonly string[],
  checkFields?: FieldCheck,
): Promise<FormValues> {
  try {
    return await readParts(request, pictures, checkFields);
  } catch (error) {
    // The parser's own limits carry FST_ codes (the error handler words them); anything else
    // it throws is a body that is not a well-formed multipart form.
    const code = (error as { code?: unknown }).code;
    if (error instanceof ServiceError || (typeof code === 'string' && code.startsWith('FST_')))
      throw error;
    throw new ServiceError('The form could not be read: it is not a well-formed multipart body');
  }
}

async function readParts(
  request: FastifyRequest,
  pictures: readonly string[],
  checkFields?: FieldCheck,
): Promise<FormValues> {
  const { maxFileBytes, maxTotalBytes } = request.server.formLimits;
  const values: FormValues = {};
  let total = 0;
  let checked = false;
  const parts = request.parts({
    limits: {
      fileSize: maxFileBytes,
      // One more than the form takes, so that a stray file part is seen by its name below.
      files: pictures.length + 1,
      fields: maxFields,
      fieldSize: maxFieldBytes,
      parts: maxFields + pictures.length + 1,
    },
  });
  for await (const part of parts) {
    if (part.type === 'field') {
      if (part.valueTruncated) throw new ServiceError(`${part.fieldname} is too long`, 413);
      if (!(part.fieldname in values)) values[part.fieldname] = String(part.value ?? '');
      continue;
    }
    if (!pictures.includes(part.fieldname) || part.fieldname in values) {
      part.file.destroy();
      throw new ServiceError(
        pictures.length
          ? `${part.fieldname} does not take a file (pictures go in ${pictures.join(', ')})`
          : 'This form takes no files',
        400,
      );
    }
    if (!checked) {
      checked = true;
      try {
        checkFields?.(values);
        releaseWhenDone(
          request,
          request.server.pictureForms.take(
            addressKey(request.ip),
            'The service is busy receiving pictures. Please try again in a moment.',
          ),
        );
      } catch (error) {
        part.file.destroy();
        throw error;
      }
    }
    const chunks: Buffer[] = [];
    for await (const chunk of part.file as AsyncIterable<Buffer>) {
      total += chunk.length;
      if (total > maxTotalBytes) {
        part.file.destroy();
        throw new ServiceError(
          `The pictures are too large together (at most ${megabytes(maxTotalBytes)})`,
          413,
        );
      }
      chunks.push(chunk);
    }
    values[part.fieldname] = {
      kind: 'upload',
      filename: part.filename,
      mimetype: part.mimetype,
      data: Buffer.concat(chunks),
    };
  }
  if (!checked) checkFields?.(values);
  return values;
}

/** Query values as texts (a key sent twice keeps its first value). */
export function readQuery(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries((request.query ?? {}) as Record<string, unknown>)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') out[key] = first;
  }
  return out;
}

/** Checks the values against a schema; the first problem becomes the failure message. */
export function parse<T extends z.ZodType>(schema: T, values: unknown): z.output<T> {
  const result = schema.safeParse(values);
  if (!result.success) throw new ServiceError(result.error.issues[0]?.message ?? 'Invalid request');
  return result.data;
}

const textError = (name: string) => (issue: { input: unknown }) =>
  issue.input === undefined ? `${name} is required` : `${name} must be text`;

/** A text that must not be empty. */
export const requiredText = (name: string, max = 255) =>
  z
    .string({ error: textError(name) })
    .trim()
    .min(1, `${name} is required`)
    .max(max, `${name} is too long (at most ${max} characters)`);

/** A text that may be empty or left out. */
export const optionalText = (name: string, max = 255) =>
  z
    .string({ error: textError(name) })
    .trim()
    .max(max, `${name} is too long (at most ${max} characters)`)
    .optional()
    .transform((v) => v ?? '');

/** The id of a record, sent as its decimal text. */
export const idText = (name: string) =>
  requiredText(name, 12).regex(/^\d+$/, `${name} must be a number`).transform(Number);

const decimalPattern = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/** A decimal number sent as text, within bounds. */
export const decimal = (name: string, min: number, max: number) =>
  requiredText(name, 32)
    .regex(decimalPattern, `${name} must be a number`)
    .transform(Number)
    .refine((n) => n >= min && n <= max, `${name} must be between ${min} and ${max}`);

/** A decimal number that may be empty or left out (then null). */
export const optionalDecimal = (name: string, min: number, max: number) =>
  optionalText(name, 32)
    .refine((v) => v === '' || decimalPattern.test(v), `${name} must be a number`)
    .transform((v) => (v === '' ? null : Number(v)))
    .refine(
      (n) => n === null || (n >= min && n <= max),
      `${name} must be between ${min} and ${max}`,
    );

export const latitude = (name: string) => decimal(name, -90, 90);
export const longitude = (name: string) => decimal(name, -180, 180);

/** A file part, or the empty text (or nothing) when no picture was chosen. */
export const optionalPicture = (name: string) =>
  z
    .union(
      [
        z.custom<Upload>((v) => !!v && typeof v === 'object' && (v as Upload).kind === 'upload'),
        z.literal(''),
      ],
      { error: `${name} must be a picture file or empty` },
    )
    .optional()
    .transform((v) => (v ? v : null));

/** A push token as the app sends it: the text "null" or an empty text mean none. */
export const pushToken = optionalText('register_id', 4096).transform((v) =>
  v === '' || v === 'null' ? null : v,
);
