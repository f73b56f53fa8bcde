import { Banner } from '../home/Banner';
import { BannerSuggestion } from '../home/BannerSuggestion';
import { Search } from '../home/Search';
import { SimilarBookSuggestion } from '../home/SimilarBookSuggestion';
import { VelkWebView } from '../web/VelkWebView';
import { Header } from './Header';
import { TableFlatList } from './TableFlatList';
import { TitleContentItem } from './TitleContentItem';
import { ViewBox } from './ViewBox';

/** The shell's shared screen components, by name; `ComponentIndex` joins the features' cells to them. */
export const ShellComponentIndex = {
  Banner,
  BannerSuggestion,
  Search,
  SimilarBookSuggestion,
  Header,
  ViewBox,
  TableFlatList,
  TitleContentItem,
  VelkWebView,
};
