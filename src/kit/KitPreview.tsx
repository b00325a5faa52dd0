/*
 * Draws the kit's controls with fixed sample data in a wrapping grid of cards, so that they can be
 * seen and tried together. The sections that react to input keep their own state, and nothing is
 * passed up to the page. The dialog section shows the modal in two ways: drawn in place from a
 * hand-made state, and opened for real through useModal. The second way needs ModalProvider above
 * the page; without it the page still draws, but a press on one of the dialog buttons throws.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderButton } from './HeaderButton';
import { Icon, type PexoGlyph } from './Icon';
import { LoadingBlock } from './LoadingBlock';
import { useModal } from './ModalContext';
import { DEFAULT_CLOSE_TEXT, type DialogState } from './modalService';
import { PasswordField } from './PasswordField';
import { PexoLoading } from './PexoLoading';
import { PexoModal } from './PexoModal';
import { PulseHeart } from './PulseHeart';
import { RadioGroup, type RadioOption } from './RadioGroup';
import { SimpleButton } from './SimpleButton';
import { SkeletonList } from './SkeletonList';
import { colors, texts } from './theme';

// Development only (App shows it at #kit in the browser): every control of the kit on one page.

const PLACES: RadioOption<number>[] = [
  { id: 1, value: 1, label: 'Cantina da Praça' },
  { id: 2, value: 2, label: 'Pastelaria do Largo' },
  { id: 3, value: 3, label: 'Café Central' },
];

/**
 * Kept by hand: the type rejects an unknown name but not a shorter list, so a glyph added to
 * PexoGlyph compiles without appearing here until it is added to this list as well.
 */
const GLYPHS: PexoGlyph[] = ['pexo', 'close', 'gift', 'wallet', 'payment-ok'];

/**
 * Stands in for required callbacks where a press should change nothing on the page.
 */
const noop = () => {};

/**
 * The white card around a group of controls. Its maximum width equals that of a column, so a
 * section placed straight in the grid lines up with those stacked inside a column.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Also carries live values, such as the press count, so children may mix text and numbers.
 */
function Caption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * Content to lie under the loading covers: without something beneath, the veil and the solid cover
 * could not be told apart by what shows through.
 */
function FakeLines() {
  return (
    <View style={styles.fakeContent}>
      <Text style={styles.fakeTitle}>Pedido #1042</Text>
      <Text style={styles.fakeText}>2× Pastel de queijo</Text>
      <Text style={styles.fakeText}>1× Caldo de cana</Text>
    </View>
  );
}

// A dialog drawn in place, so that one picture shows it beside the other controls.
function DialogSample() {
  // Built by hand instead of through the service, so it neither opens nor closes the app's real
  // dialog. As visible is fixed at true and both handlers do nothing, its buttons leave it on
  // display. The radio group inside still reacts, since it keeps its own selection.
  const sample: DialogState = {
    visible: true,
    title: 'Selecione o estabelecimento',
    body: <RadioGroup options={PLACES} selected={1} selectedColor={colors.primary} />,
    closeText: 'Confirmar',
    onClose: null,
    allowClose: true,
    confirmed: false,
    cancelled: false,
    generation: 0,
  };
  // PexoModal is an overlay and not a native window, so it can be confined to this box of fixed
  // height. It comes after the rows to lie above them. The rows are computed from their index: row
  // 3 reads #1043 and 12:25, from 10 + 3 * 5. Starting at 10 keeps the minutes at two digits
  // without padding.
  return (
    <View style={styles.dialogSample}>
      <View style={styles.sampleHeader}>
        <Text style={styles.sampleHeaderTitle}>Pedidos</Text>
      </View>
      {[0, 1, 2, 3].map((row) => (
        <View key={row} style={styles.sampleRow}>
          <Text style={styles.fakeTitle}>Pedido #{1040 + row}</Text>
          <Text style={styles.fakeText}>Retirada às 12:{String(10 + row * 5)}</Text>
        </View>
      ))}
      <PexoModal dialog={sample} onConfirm={noop} onCancel={noop} />
    </View>
  );
}

/**
 * Holds the confirmed place as its label, which is both what the caption shows and what the picker
 * looks up to preselect an option on the next opening.
 */
function DialogSection() {
  const modal = useModal();
  const [chosen, setChosen] = useState('Cantina da Praça');
  const replaceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes this cleanup run on unmount. It reads the ref at that moment,
  // so it sees the timer stored last and keeps that message from opening after the preview has
  // gone.
  useEffect(
    () => () => {
      if (replaceTimer.current) clearTimeout(replaceTimer.current);
    },
    [],
  );

  function openPicker() {
    // Belongs to one opening of the picker and is shared by the two callbacks below. It is a plain
    // variable because a choice needs no redraw here until it is confirmed.
    let picked: number | undefined;
    // Starts from an empty dialog, so that nothing set by an earlier one, its close callback above
    // all, carries over.
    modal.clear();
    // Lets the user leave without confirming: the close control does not run the callback below,
    // so the choice is dropped and the caption stays as it was.
    modal.setAllowClose(true);
    modal.setTitle('Selecione o estabelecimento');
    modal.setCloseText('Confirmar');
    // The stored label is turned back into an id for the preselection: with "Pastelaria do Largo"
    // chosen, find returns the second place and selected is 2.
    modal.setBody(
      <RadioGroup
        options={PLACES}
        selected={PLACES.find((place) => place.label === chosen)?.id}
        selectedColor={colors.primary}
        onChange={(value) => {
          picked = value;
        }}
      />,
    );
    // Runs when the main button is pressed. If no option was touched, picked is still undefined,
    // find matches nothing and the earlier choice stands. After a touch on the third option picked
    // is 3, and the caption becomes "Café Central".
    modal.setOnClose(() => {
      const place = PLACES.find((option) => option.value === picked);
      if (place) setChosen(String(place.label));
    });
    // Last, once the title, body and callback are all in place.
    modal.show();
  }

  // Sets no close callback, so confirming a message just closes it. Calling this while a dialog is
  // up replaces the content in place, which openAndReplace relies on.
  function openMessage(title: string, body: string) {
    modal.clear();
    modal.setTitle(title);
    modal.setCloseText(DEFAULT_CLOSE_TEXT);
    modal.setBody(body);
    modal.show();
  }

  function openAndReplace() {
    openMessage('Enviando…', 'Aguarde a confirmação do pedido.');
    // The delay of 1500 ms leaves time to see the first message before the second takes its place.
    // The timer is kept in the ref so that the unmount cleanup can reach it.
    replaceTimer.current = setTimeout(
      () =>
        openMessage(
          'Pedido aceito',
          'O cliente foi avisado. O diálogo trocou de conteúdo sem fechar.',
        ),
      1500,
    );
  }

  // The in-place sample and the buttons are independent: confirming in the sample does not change
  // the caption, while confirming in the picker does.
  return (
    <Section title="Diálogo">
      <DialogSample />
      <Caption>Estabelecimento escolhido: {chosen}</Caption>
      <View style={styles.buttonRow}>
        <SimpleButton
          label="Seletor"
          color={colors.primary}
          onPress={openPicker}
          containerStyle={styles.outlined}
        />
        <SimpleButton
          label="Aviso"
          color={colors.primary}
          onPress={() => openMessage('Pedido atualizado', 'O pedido passou para a etapa seguinte.')}
          containerStyle={styles.outlined}
        />
        <SimpleButton
          label="Troca"
          color={colors.primary}
          onPress={openAndReplace}
          containerStyle={styles.outlined}
        />
      </View>
    </Section>
  );
}

/**
 * Shows the enabled, filled and disabled buttons next to a password field that is controlled from
 * here, so typing goes through setPassword and back in as value.
 */
function ControlsSection() {
  const [password, setPassword] = useState('segredo123');
  // Both enabled buttons raise this one count. They pass a function to the setter, so two presses
  // before a redraw still add two. The disabled button has no part in it.
  const [presses, setPresses] = useState(0);
  return (
    <Section title="Botões e campos">
      <View style={styles.buttonRow}>
        <SimpleButton
          label="Rejeitar"
          onPress={() => setPresses((n) => n + 1)}
          containerStyle={styles.outlined}
        />
        <SimpleButton
          label="Aceitar"
          color={colors.white}
          onPress={() => setPresses((n) => n + 1)}
          containerStyle={styles.filled}
        />
        <SimpleButton label="Inativo" disabled onPress={noop} containerStyle={styles.outlined} />
      </View>
      <Caption>Toques: {presses}</Caption>
      <Text style={styles.fieldLabel}>Senha</Text>
      <PasswordField
        style={[styles.field, styles.fullWidth]}
        value={password}
        onChangeText={setPassword}
        placeholder="Sua senha"
        accessibilityLabel="Senha"
      />
    </Section>
  );
}

/**
 * No option is preselected, unlike in the picker, so this shows the group's empty start. The
 * caption reads "nenhuma" until the first onChange, which takes the label from the option itself
 * and ignores value and id.
 */
function OptionsSection() {
  const [last, setLast] = useState('nenhuma');
  return (
    <Section title="Opções">
      <RadioGroup
        options={PLACES}
        selectedColor={colors.primary}
        onChange={(_value, _id, option) => setLast(String(option.label))}
      />
      <Caption>Última escolha: {last}</Caption>
    </Section>
  );
}

/**
 * The bar has the primary colour because HeaderButton draws its glyph in white. The middle button
 * sets neither side flag and so gets no margin of its own; the spacer takes the free width and
 * pushes the help button to the right edge.
 */
function HeaderSection() {
  return (
    <Section title="Cabeçalho">
      <View style={styles.headerBar}>
        <HeaderButton isLeft accessibilityLabel="Abrir menu" onPress={noop} />
        <Text style={styles.headerTitle}>Cantina da Praça</Text>
        <HeaderButton icon="ios-arrow-down" size={20} accessibilityLabel="Trocar" onPress={noop} />
        <View style={styles.spacer} />
        <HeaderButton
          isRight
          icon="ios-help-circle-outline"
          accessibilityLabel="Ajuda"
          onPress={noop}
        />
      </View>
    </Section>
  );
}

/**
 * Puts the small indicators in the first row and the full covers in the second. PexoLoading fills
 * its parent, so each coverBox bounds one cover and clips it to the rounded corners. The size is
 * lowered to 48 because the default of 100 would nearly fill a box 120 high.
 */
function LoadingSection() {
  return (
    <Section title="Carregando">
      <View style={styles.loadingRow}>
        <View style={styles.loadingCell}>
          <PulseHeart size={64} />
          <Caption>PulseHeart</Caption>
        </View>
        <View style={styles.loadingCell}>
          <LoadingBlock noText />
          <Caption>LoadingBlock</Caption>
        </View>
        <View style={[styles.loadingCell, styles.onPrimary]}>
          <LoadingBlock color={colors.white} noText />
          <Text style={[styles.caption, styles.onPrimaryCaption]}>em branco</Text>
        </View>
      </View>
      <View style={styles.loadingRow}>
        <View style={styles.coverBox}>
          <FakeLines />
          <PexoLoading solid whiteHeart size={48} />
        </View>
        <View style={styles.coverBox}>
          <FakeLines />
          <PexoLoading size={48} />
        </View>
      </View>
      <Caption>PexoLoading: sólido e véu branco</Caption>
    </Section>
  );
}

/**
 * The frame and side padding come from here; the list is drawn with its default settings.
 */
function SkeletonSection() {
  return (
    <Section title="Lista carregando">
      <View style={styles.box}>
        <SkeletonList />
      </View>
    </Section>
  );
}

/**
 * The glyph name doubles as the key, so GLYPHS must hold no duplicates. At full width a card
 * leaves 372 - 2 * 16 = 340 inside, which is exactly five cells of 68; a sixth glyph would not fit
 * in the row at that cell width.
 */
function GlyphSection() {
  return (
    <Section title="Ícones Pexo">
      <View style={styles.glyphRow}>
        {GLYPHS.map((glyph) => (
          <View key={glyph} style={styles.glyphCell}>
            <Icon name={glyph} size={32} color={colors.primary} />
            <Text style={styles.glyphName}>{glyph}</Text>
          </View>
        ))}
      </View>
    </Section>
  );
}

/**
 * The dialog section stands directly in the grid and forms a column by itself, beside the two that
 * stack three sections each. On a narrow window the columns wrap below one another.
 */
export function KitPreview() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.grid}>
        <Text style={styles.pageTitle}>Componentes</Text>
        <DialogSection />
        <View style={styles.column}>
          <HeaderSection />
          <ControlsSection />
          <OptionsSection />
        </View>
        <View style={styles.column}>
          <LoadingSection />
          <SkeletonSection />
          <GlyphSection />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The grid's maximum follows from its columns: 3 * 372 plus two gaps of 16 is 1148. Changing the
 * column width, the gap or the number of columns means changing it too, or the third column wraps.
 * The page title has the full width, so it takes a line of its own above them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundInputGray },
  content: { padding: 16, alignItems: 'center' },
  pageTitle: {
    ...texts.normalText,
    width: '100%',
    fontSize: 24,
    lineHeight: 30,
    fontWeight: 'bold',
    color: colors.blackOpaque,
  },
  grid: {
    width: '100%',
    maxWidth: 1148,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    gap: 16,
  },
  column: { width: '100%', maxWidth: 372, gap: 16 },
  section: {
    width: '100%',
    maxWidth: 372,
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 16,
  },
  sectionTitle: {
    ...texts.normalText,
    fontWeight: 'bold',
    color: colors.primary,
    marginBottom: 12,
  },
  caption: {
    ...texts.normalText,
    fontSize: 14,
    lineHeight: 20,
    color: colors.lightGray,
    marginTop: 8,
  },
  buttonRow: { flexDirection: 'row', gap: 8, marginTop: 12 },
  outlined: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.lineGray,
    borderRadius: 6,
    paddingHorizontal: 8,
  },
  filled: { flex: 1, backgroundColor: colors.primary, borderRadius: 6, paddingHorizontal: 8 },
  fullWidth: { width: '100%' },
  fieldLabel: {
    ...texts.normalText,
    fontSize: 14,
    color: colors.darkGray,
    marginTop: 16,
    marginBottom: 6,
  },
  field: {
    ...texts.normalText,
    height: 48,
    borderRadius: 6,
    paddingHorizontal: 12,
    backgroundColor: colors.backgroundInputGray,
    color: colors.blackOpaque,
  },
  dialogSample: { height: 440, borderRadius: 8, overflow: 'hidden', backgroundColor: colors.white },
  sampleHeader: {
    height: 52,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.primary,
  },
  sampleHeaderTitle: { ...texts.normalText, fontWeight: 'bold', color: colors.white },
  sampleRow: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.lineGray,
  },
  headerBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 6,
  },
  headerTitle: { ...texts.normalText, fontWeight: 'bold', color: colors.white, marginLeft: 4 },
  spacer: { flex: 1 },
  loadingRow: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  loadingCell: {
    flex: 1,
    height: 112,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lineGray,
  },
  onPrimary: { backgroundColor: colors.primary, borderColor: colors.primary },
  onPrimaryCaption: { color: colors.white },
  coverBox: {
    flex: 1,
    height: 120,
    borderRadius: 6,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.lineGray,
    backgroundColor: colors.white,
  },
  fakeContent: { padding: 12 },
  fakeTitle: { ...texts.normalText, fontWeight: 'bold', color: colors.blackOpaque },
  fakeText: { ...texts.normalText, fontSize: 15, color: colors.darkGray },
  box: { borderWidth: 1, borderColor: colors.lineGray, borderRadius: 6, paddingHorizontal: 12 },
  glyphRow: { flexDirection: 'row', justifyContent: 'space-between' },
  glyphCell: { alignItems: 'center', width: 68 },
  glyphName: {
    ...texts.normalText,
    fontSize: 12,
    lineHeight: 16,
    color: colors.darkGray,
    marginTop: 6,
  },
});
