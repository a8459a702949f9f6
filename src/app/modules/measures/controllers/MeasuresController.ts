/*
 * Holds the choice between metric and English units while its page is open. The stored unit is
 * loaded on init, taps change only `selectedUnit`, and storage is written when the choice is
 * confirmed.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { tr } from '../../../lang/locale';
import { PageDef } from '../../../mixins/PageDef';
import { Nav } from '../../../routes/Nav';
import { Storage, type UnitSystem } from '../../../utils/Storage';

/** One offered unit system; "title" is translated when the page opens. */
export interface UnitOption {
  title: string;
  val: UnitSystem;
}

export class MeasuresController {
  readonly page = new PageDef();
  unitOptions: UnitOption[] = [
    { title: tr('Metric system'), val: 'Metric' },
    { title: tr('English system'), val: 'English' },
  ];
  selectedUnit: UnitSystem = 'Metric';
  /**
   * Set by the first tap, so that a slow storage read cannot undo it; no view reads it, hence it
   * is not observable.
   */
  private isChosen = false;

  constructor() {
    makeAutoObservable<MeasuresController, 'isChosen'>(
      this,
      { page: false, isChosen: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getVal();
  }

  async getVal(): Promise<void> {
    const stored = await Storage.getConvertUnit();
    runInAction(() => {
      // A row tapped while storage was being read wins.
      if (!this.isChosen) this.selectedUnit = stored === 'Metric' ? 'Metric' : 'English';
    });
  }

  /**
   * An index outside `unitOptions` is ignored and does not count as a choice.
   */
  setLang(index: number): void {
    const option = this.unitOptions[index];
    if (!option) return;
    this.isChosen = true;
    this.selectedUnit = option.val;
  }

  save(): Promise<void> {
    return Storage.setConvertUnit(this.selectedUnit);
  }

  /**
   * Goes back at once, without waiting for the write to finish.
   */
  confirm(): void {
    void this.save();
    Nav.back();
  }
}
