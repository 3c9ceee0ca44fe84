import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

export { IonAlert } from '@ionic/react';

// The alert's element is defined here, with the pages that open one: the build takes @ionic/react's
// own definition of it out of the first download (pageDefinedIonicElements in vite.config.ts).
defineCustomElement();
