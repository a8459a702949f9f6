import { makeAutoObservable, runInAction } from 'mobx';
import { fallbackLocale, updateLocale } from '../../../lang/locale';
import { PageDef } from '../../../mixins/PageDef';
import { Nav } from '../../../routes/Nav';
import { Storage } from '../../../utils/Storage';
import { imagePath } from '../../../utils/imagePath';

/** One offered language: "name" is the translation key of its name, "val" its code. */
export interface LanguageOption {
  name: string;
  val: string;
  icon: string;
}

export class LanguageController {
  readonly page = new PageDef();
  languages: LanguageOption[] = [
    { name: 'English', val: 'en_US', icon: imagePath('icon-en.png') },
    { name: 'Japanese', val: 'ja_JP', icon: imagePath('icon-jp.png') },
    { name: 'Spain', val: 'es_ES', icon: imagePath('icon-spain.png') },
  ];
  /** "" until the stored language has been read. */
  selectedLanguage = '';

  constructor() {
    makeAutoObservable(this, { page: false }, { autoBind: true });
  }

  onInit(): void {
    void this.getLang();
  }

  async getLang(): Promise<void> {
    const stored = await Storage.getData<string>('lang');
    runInAction(() => {
      // A row tapped while storage was being read wins.
      if (this.selectedLanguage === '') this.selectedLanguage = stored || fallbackLocale;
    });
  }

  setLang(val: string): void {
    this.selectedLanguage = val;
  }

  save(): Promise<void> {
    return Storage.setData('lang', this.selectedLanguage);
  }

  confirm(): void {
    // Nothing to apply before a language is known: never store an empty one.
    if (this.selectedLanguage === '') return;
    void updateLocale(this.selectedLanguage);
    void this.save();
    Nav.back();
  }
}
