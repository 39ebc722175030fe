import type { ArabicForms, Translation } from '../../catalogueTypes';
import type { ride as source } from '../en/ride';

export const ride: Translation<typeof source, ArabicForms> = {};
