import { defineRecord, field } from './Record';

/**
 * One page of a paged query. The rows are read from "list" and written under "data", each left as
 * the decoded JSON object; the list page reads them with its row record. A page built in code starts
 * with an empty list; an absent or null "list" reads as null.
 */
export class PageModel extends defineRecord('PageModel', {
  total: field.integer(),
  /** The last page number. */
  pages: field.integer(),
  data: field.jsonList({ key: 'list', writeKey: 'data', init: () => [] }),
}) {}
