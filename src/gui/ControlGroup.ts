import { GuiControl } from './GuiControl.ts';

// A radio group of controls: selecting one by name returns the others to rest.
export class ControlGroup {
  controls: GuiControl[] | null = [];
  controlSelected: GuiControl | null = null;

  addControl(control: GuiControl): void {
    this.controls?.push(control);
  }

  selectControl(name: string): void {
    for (const c of this.controls ?? []) {
      if (c.name === name) {
        c.setState(GuiControl.ST_PRESSED);
        this.controlSelected = c;
      } else {
        c.setState(GuiControl.ST_NORMAL);
      }
    }
  }

  freeResources(): void {
    this.controls = null;
    this.controlSelected = null;
  }
}
