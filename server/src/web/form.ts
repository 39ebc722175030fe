import type { MultipartFile, MultipartValue } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { ServiceError } from './envelope.ts';

/** A file part of a multipart form, read into memory (its size is capped by the parser). */
export type Upload = { kind: 'upload'; filename: string; mimetype: string; data: Buffer };

export type FormValues = Record<string, string | Upload>;

/**
 * The fields of a form post, whether multipart, URL-encoded or JSON. Values are texts, except
 * file parts. A field sent twice keeps its first value.
 */
export async function readForm(request: FastifyRequest): Promise<FormValues> {
  const body = request.body;
  const values: FormValues = {};
  if (!body || typeof body !== 'object') return values;
  for (const [name, raw] of Object.entries(body as Record<string, unknown>)) {
    const first = Array.isArray(raw) ? raw[0] : raw;
    if (isMultipartFile(first)) {
      values[name] = {
        kind: 'upload',
        filename: first.filename,
        mimetype: first.mimetype,
        data: await first.toBuffer(),
      };
    } else if (isMultipartValue(first)) {
      values[name] = String(first.value ?? '');
    } else if (
      typeof first === 'string' ||
      typeof first === 'number' ||
      typeof first === 'boolean'
    ) {
      values[name] = String(first);
    }
  }
  return values;
}

function isMultipartFile(value: unknown): value is MultipartFile {
  return !!value && typeof value === 'object' && (value as MultipartFile).type === 'file';
}

function isMultipartValue(value: unknown): value is MultipartValue {
  return !!value && typeof value === 'object' && (value as MultipartValue).type === 'field';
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
        z.undefined(),
      ],
      { error: `${name} must be a picture file or empty` },
    )
    .transform((v) => (v ? v : null));

/** A push token as the app sends it: the text "null" or an empty text mean none. */
export const pushToken = optionalText('register_id', 4096).transform((v) =>
  v === '' || v === 'null' ? null : v,
);
