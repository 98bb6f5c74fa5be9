// A form page composed of the shared parts (app bar, fields, footer bar) with the standard
// dialog open, pictured on a phone-sized screen to check the theme: teal, greys, FiraSans.
// Run: timeout 600 npx vitest run --config bench/vitest.config.ts bench/composed-form.screenshot.tsx
// Writes test-results/composed-form.png and test-results/composed-form-dialog.png.
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { ValidatorTextField } from '../src/system/utils/ValidatorTextField';
import { customAppBar } from '../src/ui/common/customAppBar';
import { DialogCaller } from '../src/ui/common/overlays/DialogCaller';
import { Form, useForm } from '../src/ui/common/form/Form';
import type { FormController } from '../src/ui/common/form/FormController';
import { TextController } from '../src/ui/common/form/TextController';
import { OverlayHost } from '../src/ui/common/overlays/OverlayHost';
import { CustomSwitch } from '../src/ui/widgets/fields/CustomSwitch';
import { CustomTextField } from '../src/ui/widgets/fields/CustomTextField';
import { CustomTextFormField } from '../src/ui/widgets/fields/CustomTextFormField';
import { LabeledDateFormField } from '../src/ui/widgets/fields/LabeledDateFormField';
import { OptionsFooterWrapper } from '../src/ui/widgets/footers/OptionsFooterWrapper';
import { StringDropdownField } from '../src/ui/widgets/fields/StringDropdownField';

/**
 * Lets the test, which runs outside React, call validate() on the controller made inside the
 * component. It is null until InsuredForm has rendered, hence the optional call in the test.
 */
let form: FormController | null = null;

/**
 * Mixes filled and empty fields on purpose of the picture: the name starts with a value, while the
 * cédula field has none, and its validator's message is the one the test looks for after
 * validating. The switch and the dropdown have callbacks that do nothing, so their values stay as
 * given here.
 */
function InsuredForm() {
  const controller = useForm();
  // Assigned during render, so it is set as soon as the flushSync around the first render returns.
  form = controller;
  return (
    <IonPage>
      {customAppBar('Información del asegurado')}
      <OptionsFooterWrapper actions={[{ text: 'Guardar', onPressed: () => controller.validate() }, { text: 'Cancelar' }]}>
        <IonContent>
          <Form controller={controller} style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 20 }}>
            <CustomTextFormField
              label="Nombres"
              sublabel="Como aparecen en la cédula"
              hint="Escribe los nombres"
              initialValue="Ana María"
              validator={(t) => ValidatorTextField.validateJustLetters(t, 'Ingrese un nombre válido')}
            />
            <CustomTextFormField
              label="Número de cédula"
              hint="Escribe el número"
              keyboardType="number"
              showEditIcon
              validator={(t) => ValidatorTextField.validateJustNumbers(t, 'Ingrese un número de cédula válido')}
            />
            <StringDropdownField enabled label="Ciudad" options={['Bogotá', 'Medellín', 'Cali']} initialIndex={1} onChanged={() => undefined} />
            <LabeledDateFormField label="Fecha de nacimiento" enabled followValue value={new Date(1990, 4, 6)} />
            <div style={{ display: 'flex', alignItems: 'center', gap: 12, color: '#808080', fontSize: 14 }}>
              <CustomSwitch value onChanged={() => undefined} />
              Incluir en cotización
            </div>
            <CustomTextField
              controller={new TextController('Trabaja conmigo en las obras de pintura.')}
              hint="Cuéntanos más"
              minLength={50}
              maxLength={200}
              showCounter
            />
          </Form>
        </IonContent>
      </OptionsFooterWrapper>
    </IonPage>
  );
}

/**
 * Waits for n animation frames, giving custom elements and transitions time to settle before a
 * picture.
 */
const frames = (n: number) =>
  new Promise<void>((resolve) => {
    // Counts down one frame per call: frames(2) runs step(2), then step(1) and step(0) in the next
    // two frames, and resolves there. frames(0) resolves without waiting. A negative n would never
    // reach 0.
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

test('composed form and the standard dialog', async () => {
  // The size is set before anything renders, so the first layout is already the phone-sized one.
  await page.viewport(412, 860);
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // flushSync commits the tree before returning; a plain render would only schedule it, and the
  // waits below could start on an empty host.
  flushSync(() =>
    root.render(
      <IonApp>
        <InsuredForm />
        <OverlayHost />
      </IonApp>,
    ),
  );
  // Fonts start loading once text that uses them is laid out, so this wait comes after the render.
  // The frames that follow let the page be drawn again with them.
  await document.fonts.ready;
  await frames(30);
  // Validating inside flushSync puts the resulting state updates in the DOM at once; the ten
  // frames after it are for drawing them.
  flushSync(() => form?.validate());
  await frames(10);
  // Checked before the picture is taken, so a form that shows no error fails here instead of
  // leaving a misleading image.
  expect(document.body.textContent).toContain('Ingrese un número de cédula válido');
  await page.screenshot({ path: '../test-results/composed-form.png' });

  // Opened by a plain call from outside React, with OverlayHost already mounted beside the form.
  // The secondary action receives the dialog and closes it, but nothing is pressed here, so it
  // stays open for the picture.
  DialogCaller.showCustomDialog(
    <p style={{ margin: '16px 24px', color: '#808080', fontSize: 16 }}>
      ¿Deseas guardar los datos del asegurado? Podrás cambiarlos antes de enviar la cotización.
    </p>,
    { dialogTitle: 'Aviso', principalActionLabel: 'Guardar', secondaryActionLabel: 'Cancelar', secondaryAction: (d) => d.close() },
  );
  // Sixty frames are about one second on a 60 Hz screen, long enough for an opening animation to
  // end before the picture.
  await frames(60);
  expect(document.fonts.check('16px "Fira Sans"')).toBe(true);
  await page.screenshot({ path: '../test-results/composed-form-dialog.png' });
  // Unmounting comes before removing the host, so effect cleanups run while their elements are
  // still in the document.
  root.unmount();
  host.remove();
});
