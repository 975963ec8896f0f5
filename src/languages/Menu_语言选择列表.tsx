/*
 * Draws the button that shows the current language and, when open, the list to pick another from.
 * The component is a MobX observer that reads currentLanguage while drawing, so it redraws by
 * itself once setCurrentLanguage has loaded and applied a new table.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { knownLanguages } from './languages.ts';
import { currentLanguage, currentLanguageTable, offeredLanguages, setCurrentLanguage } from './currentLanguage.ts';
import './languageMenu.css';

/**
 * Falls back to the configuration name when the language is not known.
 */
const nativeName = (name: string): string => knownLanguages.get(name)?.nativeName ?? name;

/** The language switch: the offered languages, each in its own name, in the configuration's order. */
export const Menu_语言选择列表 = observer(function Menu_语言选择列表() {
  const [open, setOpen] = useState(false);
  const current = currentLanguage.name;
  // The table starts out empty, so the fallback is the title until the first language has loaded.
  const title = currentLanguageTable().语言 ?? '语言';
  const choose = (name: string) => {
    setOpen(false);
    // The promise can be dropped, because a table that fails to load gives false instead of a
    // rejection, and the old language stays.
    if (name !== current) void setCurrentLanguage(name);
  };
  return (
    <div className="language-menu no-drag">
      <button type="button" className="language-menu__current" aria-haspopup="menu" aria-expanded={open} title={title} onClick={() => setOpen(!open)}>
        <span className="language-menu__name">{nativeName(current)}</span>
        <span className="language-menu__arrow" aria-hidden="true">{open ? '▴' : '▾'}</span>
      </button>
      {open && (
        <ul className="language-menu__list" role="menu" aria-label={title}>
          {offeredLanguages.map((name) => (
            <li key={name} role="none">
              <button type="button" role="menuitemradio" aria-checked={name === current} className="language-menu__item" onClick={() => choose(name)}>
                {nativeName(name)}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});
