/** The terms and conditions shown by the app's terms page, in both languages. */
export interface TermsSection {
  /**
   * Heading in the language of the list it belongs to. There is no En/Ar pair of fields here as in
   * the other seeds, because the language is chosen once, by the key of `termsByLanguage`.
   */
  title: string;
  /**
   * The paragraphs of the section in reading order, one string each. A new paragraph is a new
   * entry, not a line break inside a string.
   */
  content: string[];
}

/**
 * The Record type makes the compiler demand both languages, but it does not compare their
 * contents. The two lists run in step: five sections in the same order, with 2, 2, 3, 2 and 2
 * paragraphs, so section 3, paragraph 2 says the same thing in both. Add, remove or move a section
 * or paragraph in both lists at once, or the Arabic and English terms will state different things.
 * There is no fallback from one language to the other, and a key other than `ar` or `en` finds
 * nothing.
 */
export const termsByLanguage: Record<'ar' | 'en', TermsSection[]> = {
  en: [
    {
      title: 'About these terms',
      content: [
        'These terms govern your use of the Tamarind Insurance Brokers app.',
        'By creating an account or signing in, you accept them in full.',
      ],
    },
    {
      title: 'Our role as your broker',
      content: [
        'Tamarind Insurance Brokers is a licensed insurance broker. We compare offers from insurance companies and arrange your policy with the insurer you choose.',
        'Prices shown in the app are estimates. The insurer confirms the final premium when it issues the policy.',
      ],
    },
    {
      title: 'Your account and your data',
      content: [
        'Keep your password to yourself and tell us at once if you think someone else has used your account.',
        'The data and documents you send are used only to prepare your offers, policies and claims, and are shared only with the insurers concerned.',
        'You may ask us at any time to correct or delete your personal data.',
      ],
    },
    {
      title: 'Offers, policies and claims',
      content: [
        'An offer becomes a policy only once the insurer has accepted it and the first premium has been paid.',
        'Report a claim as soon as possible and attach the documents asked for; late or incomplete reports may delay the settlement.',
      ],
    },
    {
      title: 'Changes and contact',
      content: [
        'We may change these terms. When they change, the app asks you to accept them again.',
        'For any question, contact our support team by phone, e-mail or WhatsApp.',
      ],
    },
  ],
  ar: [
    {
      title: 'عن هذه الشروط',
      content: [
        'تنظم هذه الشروط استخدامك لتطبيق تامارند لوساطة التأمين.',
        'بإنشاء حساب أو تسجيل الدخول فإنك توافق عليها كاملة.',
      ],
    },
    {
      title: 'دورنا كوسيط تأمين',
      content: [
        'تامارند لوساطة التأمين وسيط تأمين مرخص. نقارن عروض شركات التأمين ونرتب وثيقتك مع الشركة التي تختارها.',
        'الأسعار المعروضة في التطبيق تقديرية، وتؤكد شركة التأمين القسط النهائي عند إصدار الوثيقة.',
      ],
    },
    {
      title: 'حسابك وبياناتك',
      content: [
        'احتفظ بكلمة المرور لنفسك وأبلغنا فورا إذا ظننت أن غيرك استخدم حسابك.',
        'تستخدم البيانات والمستندات التي ترسلها لإعداد عروضك ووثائقك وتعويضاتك فقط، ولا تشارك إلا مع شركات التأمين المعنية.',
        'يمكنك أن تطلب منا في أي وقت تصحيح بياناتك الشخصية أو حذفها.',
      ],
    },
    {
      title: 'العروض والوثائق والتعويضات',
      content: [
        'لا يصبح العرض وثيقة تأمين إلا بعد قبول شركة التأمين له وسداد القسط الأول.',
        'أبلغ عن الحادث في أقرب وقت وأرفق المستندات المطلوبة، فالتأخير أو النقص قد يؤخر التسوية.',
      ],
    },
    {
      title: 'التعديلات والتواصل',
      content: [
        'قد نعدل هذه الشروط، وعندها يطلب منك التطبيق الموافقة عليها من جديد.',
        'لأي استفسار تواصل مع فريق الدعم بالهاتف أو البريد الإلكتروني أو واتساب.',
      ],
    },
  ],
};
