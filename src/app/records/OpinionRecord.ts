import { stringOrEmpty } from '../utils/readers';

/** One message of the service-desk thread. */
export interface OpinionRecord {
  content: string;
  /** A picture URL; "" when there is none. */
  img: string;
  /** 1: written by the service desk; anything else: by the user. */
  isService: unknown;
}

/** A thread record with "content" and "img" as texts, as the thread draws them. */
export function opinionOf(value: unknown): OpinionRecord {
  const record =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return {
    content: stringOrEmpty(record.content),
    img: stringOrEmpty(record.img),
    isService: record.isService,
  };
}

export const submitOpinionPath = '/api/app/setting/submitOpinion';
export const uploadPath = '/api/image/upload';
