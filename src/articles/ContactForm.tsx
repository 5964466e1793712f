import { Controller, type UseFormReturn } from 'react-hook-form';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, fonts } from '../ui/theme';
import { useLayoutClass } from '../ui/layout';
import { CONTACT_FIELDS, type ContactValues } from './contactRules';
import { SectionTitle } from './SectionTitle';

export type ContactFormProps = {
  /** Owned by the article screen, so the values outlive the form block. */
  form: UseFormReturn<ContactValues>;
  title: string;
  onSend: (values: ContactValues) => void;
};

export function ContactForm({ form, title, onSend }: ContactFormProps) {
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = form;
  // A column is narrow enough already; a fifth of it left empty beside each field reads as a gap.
  const isPhone = useLayoutClass().layoutClass === 'phone';
  return (
    <View style={styles.block} testID="contact-form">
      <SectionTitle text={title} testID="contact-title" />
      {CONTACT_FIELDS.map((field) => (
        <View key={field.name} style={styles.field}>
          <Text style={styles.label} nativeID={`contact-label-${field.name}`}>
            {field.label}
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
                accessibilityLabel={field.label}
                aria-labelledby={`contact-label-${field.name}`}
                keyboardType={field.name === 'email' ? 'email-address' : 'default'}
                autoCapitalize={field.name === 'email' ? 'none' : 'sentences'}
                autoCorrect={field.name !== 'email'}
              />
            )}
          />
          {errors[field.name] ? (
            <Text style={styles.error} testID={`contact-error-${field.name}`} accessibilityLiveRegion="polite">
              {field.error}
            </Text>
          ) : null}
        </View>
      ))}
      <Pressable
        style={styles.button}
        onPress={handleSubmit(onSend)}
        accessibilityRole="button"
        accessibilityLabel="ارسال"
        testID="contact-send"
      >
        <Text style={styles.buttonText}>ارسال</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%' },
  field: { marginBottom: 12 },
  label: { fontFamily: fonts.almaraiBold, fontSize: 14, color: '#44484b', marginBottom: 6, writingDirection: 'rtl' },
  input: {
    width: '80%',
    height: 44,
    borderWidth: 1,
    borderColor: '#c9d6cf',
    borderRadius: 8,
    paddingHorizontal: 10,
    backgroundColor: colors.white,
    fontFamily: fonts.plexRegular,
    fontSize: 14,
    writingDirection: 'rtl',
  },
  inputFull: { width: '100%' },
  error: { color: colors.red, fontFamily: fonts.plexRegular, fontSize: 13, marginTop: 4, writingDirection: 'rtl' },
  button: {
    alignSelf: 'center',
    backgroundColor: colors.brand,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 40,
    marginTop: 8,
  },
  buttonText: { color: colors.white, fontFamily: fonts.almaraiBold, fontSize: 16 },
});
