/**
 * Development page (gallery.html): builds every template through the skin
 * runtime and shows each of its states side by side, with the contract
 * check's findings on top.
 */
import { createRoot } from 'react-dom/client';
import { useRef } from 'react';
import { checkTemplates, type CheckedTemplate } from './checker.ts';
import { galleryTemplates } from './templateSet.ts';
import { readTemplate } from '../screens/skin/template.ts';
import { isKeyboardPictureName } from '../screens/skin/componentRecord.ts';
import { skinComponentsOf, type SkinInstance } from '../screens/skin/skinInstance.ts';
import { mountSkinComponent } from '../screens/skin/mountSkinComponent.ts';
import { keyboardSkin, keyGroupsOf } from '../screens/skin/keyboardSkin.ts';
import { skinView } from '../screens/skin/skinView.ts';

/** Shows one state: a keyboard picture key by key, a control as a whole. */
function showState(name: string, ui: SkinInstance, state: string): void {
  // A control switches as a whole, by handing `show` the status entry of the wanted state. A
  // keyboard picture skips this branch and is set key by key below.
  if (!isKeyboardPictureName(name)) {
    ui.show((status) => status[state]);
    return;
  }
  keyboardSkin.updateKeyboard(ui, (code) => {
    // Hiding comes before showing: in the opposite order, a chosen group that is among these would
    // go dark again. A key with no entry in this state finds no `chosen` and stays hidden.
    for (const group of keyGroupsOf(ui, code)) (group as SVGElement).style.display = 'none';
    const chosen = ui.status[state]?.id[code];
    if (chosen) skinView.show(chosen);
  });
}

/**
 * Each box builds its own instance from the template text, so switching one box to its state
 * leaves the boxes beside it alone.
 */
function StateBox({ template, state }: { template: CheckedTemplate; state: string }) {
  const ref = useRef<HTMLDivElement>(null);
  mountSkinComponent({
    ref,
    onInit: (container) => skinComponentsOf({ [template.name]: { type: 'svg', str: template.text, id: {} } })[template.name](container),
    onRefresh: (ui: SkinInstance) => showState(template.name, ui, state),
  });
  return (
    <figure data-state={state}>
      <figcaption>{state}</figcaption>
      <div ref={ref} />
    </figure>
  );
}

function Gallery({ templates }: { templates: CheckedTemplate[] }) {
  // The findings are only listed above the sections and the templates still render, whereas
  // generate.ts exits before writing when there are findings.
  const problems = checkTemplates(templates);
  return (
    <>
      {problems.length > 0 && <pre className="problems">{problems.join('\n')}</pre>}
      {templates.map((t) => (
        <section key={t.name} data-template={t.name}>
          <h2>{t.name}</h2>
          <div className="states">
            {(readTemplate(t.text)?.states ?? []).map((s) => (
              <StateBox key={s.name} template={t} state={s.name} />
            ))}
          </div>
        </section>
      ))}
    </>
  );
}

const mount = document.getElementById('gallery');
if (mount) createRoot(mount).render(<Gallery templates={galleryTemplates()} />);
