// Marketplace employees: onboarding, partner support and branch traffic staff.
import type { Seed } from '../engine/db.ts';

/**
 * Must match the literal ids of the employee rows below. Some seeds, such as preferencesSeed,
 * write 1 and 2 directly, so renumbering has to reach them too.
 */
export const EMPLOYEE = { onboarding: 1, support: 2, traffic: 3 } as const;

export function peopleSeed(): Seed {
  // Both call_flow_order rows point to employee 3, yet the second has another name and mobile, so
  // these two columns cannot be derived from the employee row.
  return {
    employee: [
      {
        id: 1,
        user_id: 501,
        name: 'Karthik R',
        email: 'karthik.r@velkar.in',
        mobileno: '9000000101',
        manipulated_mobile: '9000000111',
      },
      {
        id: 2,
        user_id: 502,
        name: 'Priya S',
        email: 'priya.s@velkar.in',
        mobileno: '9000000102',
        manipulated_mobile: '',
      },
      {
        id: 3,
        user_id: 503,
        name: 'Arun Kumar',
        email: 'arun.k@velkar.in',
        mobileno: '9000000103',
        manipulated_mobile: '9000000113',
      },
    ],
    call_flow_order: [
      { id: 1, employee_id: 3, mobile: '9000000103', name: 'Arun Kumar', title: 'Traffic' },
      { id: 2, employee_id: 3, mobile: '9000000104', name: 'Meena V', title: 'Branch Manager' },
    ],
    communication_employee: [{ id: 1, employee_id: 3, did_mobile: '9000000150' }],
    branch_employee: [{ id: 1, branch_id: 1, employee_id: 3 }],
  };
}
