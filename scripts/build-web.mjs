// @ts-check
// `npm run build:web`: the web client into dist/, as `npm start` serves it.
import { buildWeb } from './lib/webBuild.mjs';

buildWeb('dist');
