// The demo platform's seeded accounts, as `npm start` lists them (checked against the seed by a test).
export const demoPassword = 'demo1234';

export const demoAccounts = [
  { email: 'manager@demo.club', role: 'manager', note: 'manager' },
  { email: 'coach@demo.club', role: 'coach', note: 'coach' },
  { email: 'athlete@demo.club', role: 'athlete', note: 'athlete' },
  { email: 'parent@demo.club', role: 'parent', note: 'parent of two athletes' },
  { email: 'newcomer@demo.club', role: 'athlete', note: 'athlete whose e-mail is not verified; her first club asks for registration' },
  { email: 'inactive@demo.club', role: 'athlete', note: 'athlete whose membership is inactive' },
];
