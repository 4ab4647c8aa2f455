/*
 * Turns the supported locales into a choice menu whose anchor shows the name of the current one.
 * The current locale decides both that name and the checked entry. A choice goes first to the
 * optional onChanging callback and then to changeAppLanguage, which does the switching.
 */
import { supportedAppLocales, type AppLocale } from '../../core/i18n';
import { useAppLocale } from '../../core/appLocale';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { ChoiceMenu } from '../../ui/overlays/ChoiceMenu';
import { useText } from '../../ui/useText';
import { changeAppLanguage } from './changeAppLanguage';
import '../account.css';

/** The home menu's last tile: the current language, and a menu of the program's languages. */
export function LanguageMenuTile({ onChanging }: { onChanging?: () => void }) {
  const text = useText();
  const current = useAppLocale();
  // For the locale 'el' the key is 'locales.el', the same key that labels its entry in the menu.
  const name = text(`locales.${current}`);
  return (
    <div className="vx-language-tile" data-testid="language_tile">
      <ChoiceMenu<AppLocale>
        choices={supportedAppLocales.map((locale) => ({ key: locale, label: text(`locales.${locale}`), value: locale, checked: locale === current }))}
        onChosen={(locale) => {
          // The host hears of the choice before the switch starts, because the switch ends by
          // clearing the screen stack.
          onChanging?.();
          void changeAppLanguage(locale);
        }}
        label={text('language_menu.label', { language: name })}
        anchorLabel={text('language_menu.label', { language: name })}
        anchorClassName="vx-language-tile__button"
        anchor={
          <>
            <VarnixIcon glyph="language" size={24} />
            <span className="vx-language-tile__name">{name}</span>
            <VarnixIcon glyph="dropDown" size={26} />
          </>
        }
      />
    </div>
  );
}
