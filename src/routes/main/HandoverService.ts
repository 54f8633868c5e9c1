// Shifts (hand-over records): paths.

export const HandoverPaths = {
  add: 'api/es-server/handover/add/',
  find: 'api/es-server/handover/find',
  update: 'api/es-server/handover/update',
} as const;
