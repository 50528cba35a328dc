// The asset bundle table `PRX_BUNDLES`, made from what each screen needs. Keys that carry a text
// direction end in "_ltr" or "_rtl"; the application resolves them for the running direction.
import type { GuiFamilyDecl } from './declare.ts';
import { familyFiles } from './declare.ts';

const M = 'media/images/movra/';

export const ROTATE_IMAGES = [
  'media/images/ui_images/gui_rotatescreen_phone.jpg',
  'media/images/ui_images/gui_rotatescreen_tablet.jpg',
];

export function bundleTable(f: {
  loader: GuiFamilyDecl;
  content: GuiFamilyDecl;
  test: GuiFamilyDecl;
  menus?: GuiFamilyDecl;
  // The screens met after the main menu: stage selection, level map, shop, ending.
  later?: GuiFamilyDecl;
}): Record<string, string[]> {
  const both = (name: string, files: (rtl: boolean) => string[]): Record<string, string[]> => ({
    [`${name}_ltr`]: files(false),
    [`${name}_rtl`]: files(true),
  });
  const loaderPictures = (rtl: boolean) => [`${M}gui_loader_clips${rtl ? '_rtl' : ''}.json`];
  // The menus' screens join the menu step, their pictures the map step.
  const contentFiles = (rtl: boolean) => {
    const c = familyFiles(f.content, rtl);
    const m = f.menus ? familyFiles(f.menus, rtl) : [];
    return [...c.slice(0, 1), ...m.slice(0, 1), ...c.slice(1), ...m.slice(1)];
  };
  const screens = f.menus ? 2 : 1;
  const laterFiles = (rtl: boolean) => (f.later ? familyFiles(f.later, rtl) : []);
  return {
    // The first load: the loading screens, then the rotate prompt's pictures beside them.
    ...both('media_first', (rtl) => [...familyFiles(f.loader, rtl), ...loaderPictures(rtl)]),
    localized: [...ROTATE_IMAGES],
    // The main menu comes in two steps: its screens, then its pictures.
    ...both('media_menu', (rtl) => contentFiles(rtl).slice(0, screens)),
    ...both('media_map', (rtl) => contentFiles(rtl).slice(screens)),
    // The later screens come with the first of them: the stage selection, the level map or the ending.
    ...both('media_screens', laterFiles),
    ...both('media_elements', (rtl) => [...contentFiles(rtl).slice(screens), ...laterFiles(rtl)]),
    ...both('media_end', laterFiles),
    // The GUI bench.
    ...both('media_test', (rtl) => familyFiles(f.test, rtl)),
  };
}
