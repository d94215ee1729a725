/**
 * Holds document type codes and folder prefixes; each folder value ends in a slash, so a name can
 * follow directly.
 */
export const fileConstants = {
  fileType: {
    pod: 'POD',
    lr: 'LR',
    tds: 'TDS',
    evidence: 'EVIDENCELIST',
    haltingEvidence: 'HALTING_EVIDENCE',
    loadingHaltingEvidence: 'LOADING_HALTING_EVIDENCE',
    chequeLeaf: 'CL',
  },
  folder: {
    pod_lr: 'pod/',
    customer_lr: 'lr/',
    ticket: 'ticket/',
    approvals: 'approvals/',
  },
} as const;
