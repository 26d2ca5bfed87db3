/*
 * Reads a filter answer of twelve lists that share one item codec. An absent list becomes null
 * while an empty one stays empty, so callers can tell the two apart.
 */
import { kinds, listOf, recordCodec, WireRecord } from '@/data/json_codec';
import { FilterItem } from './filter_item';

const items = kinds.record(FilterItem.codec);

/**
 * The lists are written back in this order, so moving one changes the JSON text.
 */
const filterResponseFields = {
  company: listOf('company', items).nullable(),
  building: listOf('building', items).nullable(),
  department: listOf('department', items).nullable(),
  room: listOf('room', items).nullable(),
  category: listOf('category', items).nullable(),
  type: listOf('type', items).nullable(),
  product: listOf('product', items).nullable(),
  staff: listOf('staff', items).nullable(),
  brand: listOf('brand', items).nullable(),
  supplier: listOf('supplier', items).nullable(),
  condition: listOf('condition', items).nullable(),
  fleet: listOf('fleet', items).nullable(),
};

/** The entries that match a filter selection, list by list. */
export class FilterResponse extends WireRecord(filterResponseFields) {
  static readonly codec = recordCodec(FilterResponse, filterResponseFields);
}
