// Evaluated on its own during start-up (see main.tsx): the UI kit's modules, before the app's.
export { setupIonicReact } from '@ionic/react';
