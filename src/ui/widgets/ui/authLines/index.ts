export { InlineLink, unbroken, type InlineLinkProps } from './InlineLink';
export { RichTextAuth, RichTextAuthType, type RichTextAuthProps } from './RichTextAuth';
export {
  PRIVACY_URL,
  RichTextTerms,
  RichTextTermsType,
  TERMS_URL,
  WEB_SITE_ORIGIN,
  type RichTextTermsProps,
} from './RichTextTerms';
