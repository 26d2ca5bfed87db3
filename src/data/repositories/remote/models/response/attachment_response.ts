/*
 * Reads and writes one uploaded photo as a flat JSON record, in which a value the service leaves
 * out is read as null.
 */
import { int, recordCodec, text, WireRecord } from '@/data/json_codec';

const attachmentResponseFields = {
  id: int('id').nullable(),
  extension: text('extension').nullable(),
  fileName: text('file_name').nullable(),
  fileUrl: text('file_url').nullable(),
};

/** An uploaded photo. */
export class AttachmentResponse extends WireRecord(attachmentResponseFields) {
  static readonly codec = recordCodec(AttachmentResponse, attachmentResponseFields);
}
