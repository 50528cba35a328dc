// The game page's start: everything happens in the order the wrapper expects (see pageDocuments.ts).
import { startPage } from './pageDocuments.ts';

await startPage();
