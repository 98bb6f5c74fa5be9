// WhatsApp's click-to-chat address of the stand-in build: an empty page, so that the chats the app
// opens stay on loopback and journeys read "phone" and "text" from the opened address.
export function register(router) {
  router.get(
    '/whatsapp/send',
    () => ({
      text: '<!doctype html><html lang="es"><head><meta charset="utf-8"><title>WhatsApp</title></head><body></body></html>',
      type: 'text/html; charset=utf-8',
    }),
    { auth: false },
  );
}
