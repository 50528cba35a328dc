// Names that both the code and the GUI declarations use.
export { GUI_NAMES } from '../../src/screens/GuiNames.ts';
