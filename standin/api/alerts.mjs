// The alerts of each tandero, one of every kind 1 to 14 for Juan. Request ids point at the
// sample requests; kind 10 points at a request whose review exists in the profile module.

/** 8:00 in Bogotá (13:00 UTC), `days` from today. */
function morningIn(days) {
  const d = new Date();
  d.setUTCDate(d.getUTCDate() + days);
  d.setUTCHours(13, 0, 0, 0);
  return d.toISOString();
}

const alert = (id, dynamicParams) => (dynamicParams === undefined ? { id } : { id, dynamicParams });

export const sampleAlerts = () => ({
  101: [
    alert(1, { requestId: 1, serviceName: 'Pintura de interiores' }),
    alert(2, { requestId: 5, contractorName: 'Laura Martínez' }),
    alert(3, { requestId: 8, contractorName: 'Andrés Gutiérrez', insuranceCost: 23500 }),
    alert(4, { requestId: 12, contractorName: 'Camila Restrepo' }),
    alert(5, { requestId: 14, contractorName: 'Santiago Ospina' }),
    alert(6, { requestId: 9, contractorName: 'Valentina Torres', insuranceCost: 18900 }),
    alert(7, { requestId: 6, contractorName: 'Felipe Cárdenas' }),
    alert(8, { requestId: 7, contractorName: 'Felipe Cárdenas' }),
    alert(9, { contractorName: 'Daniela Rincón', estimatedWorkInitiationDate: morningIn(3) }),
    alert(10, { requestId: 41, contractorName: 'Mauricio Vélez', independentFeedbackScore: 5 }),
    alert(11, { requestId: 10, contractorName: 'Natalia Moreno' }),
    alert(12, { requestId: 2, serviceName: 'Reparación de fugas' }),
    alert(13, { requestId: 3, serviceName: 'Apertura de puertas' }),
    alert(14, { requestId: 4, serviceName: 'Asesoría de color' }),
    // The client left no name: the card says "cliente".
    alert(2, { requestId: 11 }),
  ],
  102: [
    alert(1, { requestId: 51, serviceName: 'Instalación de grifería' }),
    alert(5, { requestId: 53, contractorName: 'Jorge Salazar' }),
    alert(10, { requestId: 55, contractorName: 'Paola Quintero', independentFeedbackScore: 4 }),
  ],
  103: [],
  104: [],
});

export function register(router, state) {
  state.seed('alerts', sampleAlerts);

  router.get('/main/independent/request/alert', ({ account }) => ({
    json: state.data.alerts[account.independentId] ?? [],
  }));
}
