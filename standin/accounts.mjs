// Sample tanderos of the stand-in's auth emulator.
export const sampleAccounts = () => [
  {
    uid: 'tandero-juan',
    email: 'juan@mail.com',
    password: 'Clave123*',
    displayName: 'Juan Pérez',
    claims: { Y: true },
    independentId: 101,
  },
  {
    uid: 'tandero-ana',
    email: 'ana@mail.com',
    password: 'Clave123*',
    displayName: 'Ana Gómez',
    claims: { Y: true },
    independentId: 102,
  },
  {
    uid: 'tandero-pedro',
    email: 'pedro@mail.com',
    password: 'Clave123*',
    displayName: 'Pedro Ruiz',
    claims: {},
    independentId: 103,
  },
  {
    uid: 'tandero-sofia',
    email: 'sofia@mail.com',
    password: 'Clave123*',
    displayName: 'Sofía Castro',
    claims: { Y: true },
    independentId: 104,
  },
];
