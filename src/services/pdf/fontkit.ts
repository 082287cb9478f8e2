// fontkit's Indic shaper is compiled with generators and needs the regenerator runtime loaded first.
import 'regenerator-runtime/runtime.js';
import fontkit from '@pdf-lib/fontkit';

export { fontkit };
