import type { RegisterOptions } from 'react-hook-form';
import { visibleLength } from '../core/visibleText';
import type { ContactMessage } from './requests';

export type ContactValues = ContactMessage;
export type ContactField = keyof ContactValues;

export const EMPTY_CONTACT: ContactValues = { firstName: '', email: '', subject: '', description: '' };

export const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;

const MAX = 100;

// Blanks and invisible characters alone do not fill a required field (the service refuses them too).
const filled = (v: string) => visibleLength(v) > 0;

export type ContactFieldDef = {
  name: ContactField;
  label: string;
  error: string;
  rules: RegisterOptions<ContactValues, ContactField>;
};

export const CONTACT_FIELDS: readonly ContactFieldDef[] = [
  {
    name: 'firstName',
    label: 'الاسم العائلي و الشخصي',
    error: 'يرجى ملء الاسم العائلي و الشخصي',
    rules: { validate: filled },
  },
  {
    name: 'email',
    label: 'البريد الالكتروني',
    error: 'يرجى ملء البريد الالكتروني',
    rules: { maxLength: MAX, validate: (v: string) => v === '' || EMAIL_PATTERN.test(v) },
  },
  {
    name: 'subject',
    label: 'موضوع اللإستفسار',
    error: 'يرجى ملء موضوع اللإستفسار',
    rules: { validate: filled, maxLength: MAX },
  },
  {
    name: 'description',
    label: 'اللإستفسار',
    error: 'يرجى ملءاللإستفسار',
    rules: { validate: filled, maxLength: MAX },
  },
];
