/*
 * Loads the styles and fonts browser tests render with, and fixes Ionic's Material Design mode.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import '../core/themes/theme.css';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md' });
