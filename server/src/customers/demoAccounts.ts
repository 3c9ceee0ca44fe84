/**
 * The emulator's demo sign-ins (documented in the README, printed at start).
 * They exist only in the local demo database.
 */
export const DEMO_ACCOUNTS = {
  demo: {
    username: 'demo',
    email: 'demo@vextora.eg',
    password: 'vextora123',
    firstName: 'Ahmed',
    lastName: 'Hassan',
    phone: '01001234567',
    city: 'Cairo',
    state: 'EGC',
    address: '12 Talaat Harb Street, Downtown',
    postcode: '11511',
  },
  sara: {
    username: 'sara',
    email: 'sara@vextora.eg',
    password: 'vextora123',
    firstName: 'Sara',
    lastName: 'Mostafa',
    phone: '01207654321',
    city: 'Alexandria',
    state: 'EGALX',
    address: '45 El Horreya Road, Sidi Gaber',
    postcode: '21523',
  },
} as const;

export type DemoAccount = (typeof DEMO_ACCOUNTS)[keyof typeof DEMO_ACCOUNTS];
