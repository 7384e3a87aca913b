// Builds the app's pictures, icons and animations into public/assets/.
// Everything is drawn here from geometry; lettering is shaped with HarfBuzz
// and stored as outlines, so no font is needed to show the pictures.
// Run with `npm run assets`; the output is the same on every run.
//
// Credits
// - Icons in public/assets/icons/ are rasterised from Ionicons
//   (https://ionic.io/ionicons), MIT licence, Copyright (c) 2015-present Ionic.
// - Arabic lettering is outlined from the fonts Noto Kufi Arabic
//   (Copyright 2022 The Noto Project Authors) and Reem Kufi
//   (Copyright 2015-2022 The Reem Kufi Project Authors), both under the
//   SIL Open Font License 1.1, via the @expo-google-fonts packages.
import { fileURLToPath } from 'node:url';
import { ASSETS } from './lib/assetList.mjs';
import { writeOutputs } from './lib/writeOutputs.mjs';

const root = fileURLToPath(new URL('../public/assets/', import.meta.url));

const written = writeOutputs(root, ASSETS);
console.log(`${Object.keys(ASSETS).length} assets, ${written} changed`);
