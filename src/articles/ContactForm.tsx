/*
 * Holds the contact form's state and draws its fields. The hook creates the react-hook-form state
 * and ties it to a stored draft; the component takes that form from its caller and renders one
 * labelled input per entry of `CONTACT_FIELDS`. Pressing the button validates against the rules of
 * those entries, and the values reach `onSend` only when they pass. Sending, the spinner and the
 * confirmation are left to the caller.
 */
import { Controller, useForm, type UseFormReturn } from 'react-hook-form';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useFormDraft } from '../core/drafts';
import { t } from '../ui/TextTable';
import { fonts, type Palette } from '../ui/theme';
import { useThemedStyles } from '../ui/palette';
import { TARGET_SIZE } from '../ui/targets';
import { useLayoutClass } from '../ui/layout';
import { CONTACT_FIELDS, EMPTY_CONTACT, type ContactValues } from './contactRules';
import { SectionTitle } from './SectionTitle';

/**
 * The fields the draft covers. Being a module constant, the list is the same array on each render;
 * a field added to the form has to be added here too if its text is to survive a remount.
 */
const CONTACT_DRAFT_FIELDS = ['firstName', 'email', 'subject', 'description'] as const;

/**
 * The contact form's values, owned by the article screen so that they outlive the form block; a
 * message half written also survives an offline spell (the app remounts), until it is sent.
 */
export function useContactForm() {
  // Nothing is checked while the user types until the button is first pressed. After that each
  // change is checked again, so an error goes, or a new one appears, without another press.
  const form = useForm<ContactValues>({ defaultValues: EMPTY_CONTACT, mode: 'onSubmit', reValidateMode: 'onChange' });
  // `contact` is the key the draft is stored under in the drafts reducer.
  const draft = useFormDraft(form, 'contact', CONTACT_DRAFT_FIELDS);
  return { form, draft };
}

export type ContactFormProps = {
  /** Owned by the article screen, so the values outlive the form block. */
  form: UseFormReturn<ContactValues>;
  title: string;
  /**
   * Called with the complete values once each rule has passed; a press that fails validation fills
   * `errors` and does not call it.
   */
  onSend: (values: ContactValues) => void;
};

export function ContactForm({ form, title, onSend }: ContactFormProps) {
  // `formState` is a proxy that tracks what is read from it: reading `errors` during render is
  // what makes the owner of the form render again when they change.
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = form;
  // A column is narrow enough already; a fifth of it left empty beside each field reads as a gap.
  const isPhone = useLayoutClass().layoutClass === 'phone';
  const styles = useThemedStyles(makeStyles);
  // A field has a single error text whatever rule it broke, so a subject of 101 characters shows
  // the same message as an empty one. The label is tied to its input by `nativeID`, and both are
  // built from the field's name.
  return (
    <View style={styles.block} testID="contact-form">
      <SectionTitle text={title} testID="contact-title" />
      {CONTACT_FIELDS.map((field) => (
        <View key={field.name} style={styles.field}>
          <Text style={styles.label} nativeID={`contact-label-${field.name}`}>
            {t(field.label)}
          </Text>
          <Controller
            control={control}
            name={field.name}
            rules={field.rules}
            render={({ field: { value, onChange, onBlur } }) => (
              <TextInput
                value={value}
                onChangeText={onChange}
                onBlur={onBlur}
                style={[styles.input, !isPhone && styles.inputFull]}
                testID={`contact-${field.name}`}
                accessibilityLabel={t(field.label)}
                aria-labelledby={`contact-label-${field.name}`}
                keyboardType={field.name === 'email' ? 'email-address' : 'default'}
                autoCapitalize={field.name === 'email' ? 'none' : 'sentences'}
                autoCorrect={field.name !== 'email'}
              />
            )}
          />
          {errors[field.name] ? (
            <Text style={styles.error} testID={`contact-error-${field.name}`} accessibilityLiveRegion="polite">
              {t(field.error)}
            </Text>
          ) : null}
        </View>
      ))}
      <Pressable
        style={styles.button}
        onPress={handleSubmit(onSend)}
        accessibilityRole="button"
        accessibilityLabel={t('contact.send')}
        testID="contact-send"
      >
        <Text style={styles.buttonText}>{t('contact.send')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `inputFull` comes after `input` in the style array, so its 100% replaces the 80% wherever the
 * layout is not the phone's.
 */
const makeStyles = (c: Palette) => StyleSheet.create({
  block: { width: '100%' },
  field: { marginBottom: 12 },
  label: { fontFamily: fonts.almaraiBold, fontSize: 14, color: c.bodyText, marginBottom: 6, writingDirection: 'rtl' },
  input: {
    width: '80%',
    height: 44,
    borderWidth: 1,
    borderColor: c.controlBorder,
    borderRadius: 8,
    paddingHorizontal: 10,
    backgroundColor: c.surface,
    fontFamily: fonts.plexRegular,
    fontSize: 14,
    writingDirection: 'rtl',
    color: c.text,
  },
  inputFull: { width: '100%' },
  error: { color: c.danger, fontFamily: fonts.plexRegular, fontSize: 13, marginTop: 4, writingDirection: 'rtl' },
  button: {
    alignSelf: 'center',
    backgroundColor: c.brandSurface,
    minHeight: TARGET_SIZE,
    justifyContent: 'center',
    borderRadius: 22,
    paddingVertical: 10,
    paddingHorizontal: 40,
    marginTop: 8,
  },
  buttonText: { color: c.onBrand, fontFamily: fonts.almaraiBold, fontSize: 16 },
});
