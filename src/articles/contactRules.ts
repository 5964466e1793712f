/*
 * Holds the contact form's starting values and, for each field, its label, error text and
 * react-hook-form rules. The value type is the request's own message type, so a field added there
 * must also get a starting value here.
 */
import type { RegisterOptions } from 'react-hook-form';
import { visibleLength } from '../core/visibleText';
import type { TextKey } from '../ui/TextTable';
import type { ContactMessage } from './requests';

export type ContactValues = ContactMessage;
export type ContactField = keyof ContactValues;

export const EMPTY_CONTACT: ContactValues = { firstName: '', email: '', subject: '', description: '' };

/**
 * There is no g flag, so repeated calls to test keep no position between them.
 */
export const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;

/**
 * The limit is inclusive and counts UTF-16 units, so an emoji outside the basic plane uses two.
 */
const MAX = 100;

// Blanks and invisible characters alone do not fill a required field (the service refuses them too).
const filled = (v: string) => visibleLength(v) > 0;

export type ContactFieldDef = {
  name: ContactField;
  label: TextKey;
  error: TextKey;
  rules: RegisterOptions<ContactValues, ContactField>;
};

/**
 * The e-mail is optional: an empty text passes, while a single blank is checked against the
 * pattern and fails.
 */
export const CONTACT_FIELDS: readonly ContactFieldDef[] = [
  {
    name: 'firstName',
    label: 'contact.firstName',
    error: 'contact.firstNameError',
    rules: { validate: filled },
  },
  {
    name: 'email',
    label: 'contact.email',
    error: 'contact.emailError',
    rules: { maxLength: MAX, validate: (v: string) => v === '' || EMAIL_PATTERN.test(v) },
  },
  {
    name: 'subject',
    label: 'contact.subject',
    error: 'contact.subjectError',
    rules: { validate: filled, maxLength: MAX },
  },
  {
    name: 'description',
    label: 'contact.description',
    error: 'contact.descriptionError',
    rules: { validate: filled, maxLength: MAX },
  },
];
