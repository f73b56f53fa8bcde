import { Alerter } from '../../core/alerts/Alerter';
import { I18n } from '../../core/i18n/I18n';
import type { LibraryBranch } from '../../core/store/library';
import { KEYWORDS_MAX_LENGTH, type SearchForm } from '../../core/store/symphony';
import { AppUtil } from '../../kit/AppUtil';
import type { ScreenPart } from '../screenPart';
import type { BookSearchFormProps, MenuEntry, SearchFormMenusProps } from './BookSearchForm';

export type FieldType = { id: number; text: string; type: string };

/** The search form as the screen holds it, also while another view is shown. */
export type FormState = {
  form: Partial<SearchForm> & { libraryKey: string | null; type: string | null };
  libraryName: string | null;
  selectedLibraryId: number | string;
  text: string | null;
  selectedTypeyId: number;
  libraryMenuOpened: boolean;
  searchTypeOpened: boolean;
  types: FieldType[];
};

/** Which view the screen shows: the form (isVisible), else the scanner or the hits. */
export type ViewFlags = { isVisible: boolean; isScannerVisible: boolean };

const ALL = -1;
const ISBN_TYPE_ID = 2;

/** A keyword handed in by another screen, cut to what the server takes (counted, as it counts, by characters). */
function withinLimit(keywords: string | undefined): string | undefined {
  if (typeof keywords !== 'string') return keywords;
  const chars = Array.from(keywords);
  return chars.length > KEYWORDS_MAX_LENGTH ? chars.slice(0, KEYWORDS_MAX_LENGTH).join('') : keywords;
}

/** The form as it opens: every library and field, with the keyword handed in (if any). */
export function initialFormState(keywords: string | undefined): FormState {
  return {
    form: { libraryKey: null, keywords: withinLimit(keywords), type: null },
    libraryName: null,
    selectedLibraryId: ALL,
    text: null,
    selectedTypeyId: ALL,
    libraryMenuOpened: false,
    searchTypeOpened: false,
    types: [
      { id: 0, text: I18n.BookTitle, type: 'title' },
      { id: 1, text: I18n.Author, type: 'author' },
      { id: ISBN_TYPE_ID, text: I18n.ISBN, type: 'isbn' },
    ],
  };
}

/** The form set to search the field ISBN for these digits, shown again; nothing is sent yet. */
export const isbnFilled =
  (code: string) =>
  (state: Readonly<FormState>): Partial<FormState> & ViewFlags => ({
    form: { ...state.form, type: 'isbn', keywords: code },
    selectedTypeyId: ISBN_TYPE_ID,
    text: I18n.ISBN,
    isVisible: true,
    isScannerVisible: false,
  });

export type FormScreen = ScreenPart<{ locations?: unknown }, FormState & ViewFlags>;

/** The search form's fields and menus; `search` runs the first-page search with the form as it stands. */
export class SearchFormController {
  constructor(
    private readonly screen: FormScreen,
    private readonly search: () => void,
  ) {}

  /** Replaces one field of the form. */
  setFormState = (key: keyof SearchForm, value: string | null | undefined) =>
    this.screen.setState((state) => ({ form: { ...state.form, [key]: value } }));

  /** The Search button: a keyword is needed (blanks are one); the hits then show under the overlay. */
  submit = () => {
    if (AppUtil.isEmpty(this.screen.state.form.keywords)) {
      Alerter.alert(I18n.EmptyKeywordsTip);
      return;
    }
    this.search();
    this.screen.setState({ isVisible: false });
  };

  openScanner = () => this.screen.setState({ isVisible: false, isScannerVisible: true });

  formProps(): BookSearchFormProps {
    const { form, libraryName, text, libraryMenuOpened, searchTypeOpened } = this.screen.state;
    return {
      keywords: form.keywords ?? '',
      libraryName,
      fieldName: text,
      libraryMenuOpened,
      searchTypeOpened,
      onLibraryMenu: () => this.screen.setState({ libraryMenuOpened: true, searchTypeOpened: false }),
      onFieldMenu: () => this.screen.setState({ searchTypeOpened: true, libraryMenuOpened: false }),
      onKeywords: (value) => this.setFormState('keywords', value),
      onSearch: this.submit,
    };
  }

  menuProps(): SearchFormMenusProps {
    const { libraryMenuOpened, searchTypeOpened, selectedLibraryId, selectedTypeyId, types } =
      this.screen.state;
    return {
      libraryMenuOpened,
      searchTypeOpened,
      selectedLibraryId,
      selectedTypeyId,
      libraries: this.libraryEntries(),
      fields: [
        { id: ALL, title: I18n.AllOptions, choose: () => this.chooseField(null) },
        ...types.map((field) => ({ id: field.id, title: field.text, choose: () => this.chooseField(field) })),
      ],
      onClose: this.closeMenus,
    };
  }

  private closeMenus = () => this.screen.setState({ libraryMenuOpened: false, searchTypeOpened: false });

  private libraryEntries(): MenuEntry[] {
    const { locations } = this.screen.props;
    const branches = Array.isArray(locations) ? (locations as LibraryBranch[]) : [];
    return [
      { id: ALL, title: I18n.AllLibraries, choose: () => this.chooseLibrary(ALL, null) },
      ...branches.map((branch) => ({
        id: branch.id,
        title: String(branch.title ?? ''),
        choose: () => this.chooseLibrary(branch.id, branch),
      })),
    ];
  }

  private chooseLibrary(id: number | string, branch: LibraryBranch | null) {
    this.screen.setState((state) => ({
      selectedLibraryId: id,
      libraryName: branch ? String(branch.title ?? '') : null,
      form: { ...state.form, libraryKey: branch ? branch.key : null },
      libraryMenuOpened: false,
      searchTypeOpened: false,
    }));
  }

  private chooseField(field: FieldType | null) {
    this.screen.setState((state) => ({
      selectedTypeyId: field ? field.id : ALL,
      text: field ? field.text : null,
      form: { ...state.form, type: field ? field.type : null },
      libraryMenuOpened: false,
      searchTypeOpened: false,
    }));
  }
}
