import { defineRecord, field } from './Record';

/** The paging keys of a paged query, written before the query's own keys. */
export class QueryPage extends defineRecord('QueryPage', {
  /** The first page is 1. */
  page: field.integer(),
  /** Rows per page. */
  size: field.integer(),
}) {}
