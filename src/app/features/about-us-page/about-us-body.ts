/** A service of the broker: its name beside a check mark, and what it covers as bullet points. */
export interface BrokerService {
  /**
   * Can hold digits, as in '24/7 monitoring & follow up'; the Arabic name of the same service
   * writes ٢٤, since the test rejects the digits 0-9 in Arabic texts.
   */
  name: string;
  /**
   * The type allows a list of any length, even an empty one; the test fixes the lengths for the
   * five services at 2, 2, 1, 3 and 2 in both languages, so a point added in one language alone
   * breaks that language's case.
   */
  points: string[];
}

/** The broker's own texts of the About us page, in one language. */
export interface AboutUsBody {
  /** Read out for the broker's logo at the top. */
  logo: string;
  /**
   * One string rather than a list, so no length check applies to it; the test only asks that it
   * hold more than white space.
   */
  vision: { title: string; paragraph: string };
  mission: { title: string; paragraph: string };
  /**
   * The test compares point counts by position: swapping Policy Renewal (2) with the monitoring
   * service (1) gives [2, 1, 2, 3, 2] and fails. Swapping the first two, both with 2, changes no
   * count, so the order of the translations has to be kept in step by hand.
   */
  role: { title: string; services: BrokerService[] };
  /**
   * Bare strings without points of their own; the test expects five, so a sixth value has to go
   * into both bodies and into the expected count.
   */
  values: { title: string; items: string[] };
  /**
   * Four paragraphs in either language. Position is all that ties a paragraph to its translation,
   * so a reordering has to be made in both bodies.
   */
  whoWeAre: { title: string; paragraphs: string[] };
  /**
   * Six paragraphs in either language, again paired by position; the compiler would accept five,
   * the test would not.
   */
  teamSupport: { title: string; paragraphs: string[] };
  /**
   * The one list whose length depends on the language: four paragraphs in English and three in
   * Arabic. Code that shows it has to go by the array's own length and cannot pair the two
   * languages by index.
   */
  whyUs: { title: string; paragraphs: string[] };
  /**
   * Titles of the picture strips. The four keys are the same words as the ids in the page's
   * pictureStrips and the keys of ABOUT_US_PICTURES, so a renamed key has to change in all three.
   */
  carousels: {
    trophies: string;
    appreciationLetters: string;
    certificates: string;
    /**
     * The pictures for this key come from the folder 'ourPartners'; key and folder name are
     * separate and are joined only in ABOUT_US_PICTURES.
     */
    partners: string;
  };
  /**
   * Holds words only. The numbers, the addresses and the links come from AppConfig, and
   * aboutUsContact() joins each label to its value, so a changed phone number needs no edit here.
   */
  contact: {
    title: string;
    /**
     * Label of the first row, whose value is config.contact.hotline; a short number such as 16000
     * still gets a link, because telLink accepts 3 to 15 digits.
     */
    hotline: string;
    /**
     * Its number is config.support.phone, from a different group of settings than the hotline and
     * the mobile.
     */
    telephone: string;
    mobile: string;
    /**
     * Label of the only row of kind 'mail'. Its value, config.support.email, goes through
     * mailLink, and an address that fails the pattern is still listed, with a null href.
     */
    email: string;
    /** Names of the broker's pages, read out for the icon links. */
    facebook: string;
    instagram: string;
    linkedin: string;
  };
}

/**
 * The page takes this body when screenLanguage() reports English. The annotation makes a missing
 * or misspelt key a compile error but says nothing of list lengths or blank strings, which the
 * test covers. No text may hold a character from U+0600 to U+06FF, so an Arabic name has to be
 * written in Latin letters.
 */
export const ABOUT_US_EN: AboutUsBody = {
  logo: 'Tamarind Insurance Brokers',
  vision: {
    title: 'Our Vision',
    paragraph:
      'To be the most trusted insurance broker in Egypt: the first call of every family and business that wants the right cover at a fair price, and the partner who stands beside them when it matters most.',
  },
  mission: {
    title: 'Our Mission',
    paragraph:
      'We protect what our clients value by understanding their risks, comparing the offers of the leading insurers on their behalf, and placing cover that is clear, complete and fairly priced. We follow every policy from the first quote to the last claim, and we work every day to raise insurance awareness in Egypt.',
  },
  role: {
    title: 'Our Role',
    services: [
      {
        name: 'Broking',
        points: [
          'We study your needs and invite offers from several licensed insurance companies.',
          'We negotiate terms and premiums for you and explain each offer in plain words.',
        ],
      },
      {
        name: 'Policy Renewal',
        points: [
          'We remind you well before your policy ends and review your cover against any change in your life or business.',
          'We renegotiate the renewal terms so that you keep the best protection at the best price.',
        ],
      },
      {
        name: '24/7 monitoring & follow up',
        points: [
          'Our team follows your policies, payments and open requests around the clock, and tells you at once when something needs your attention.',
        ],
      },
      {
        name: 'Consultation & Analysis',
        points: [
          'We map the risks you face at home, on the road, in your health and in your business.',
          'We check your current policies for gaps, overlaps and exclusions that could cost you later.',
          'We recommend the sums insured and deductibles that suit your budget.',
        ],
      },
      {
        name: 'Claims Handling',
        points: [
          'We prepare your claim file with you and submit it to the insurer on your behalf.',
          'We follow the claim until it is settled and defend your rights under the policy.',
        ],
      },
    ],
  },
  values: {
    title: 'Our Core Values',
    items: ['Honesty', 'Integrity', 'Accountability', 'Respect', 'Team Work & Collaboration'],
  },
  whoWeAre: {
    title: 'Who we are ?',
    paragraphs: [
      'Tamarind Insurance Brokers is an Egyptian insurance brokerage licensed by the Financial Regulatory Authority, with more than 25 years of experience in the Egyptian insurance market.',
      'We serve individuals, families and companies in motor, medical, property, life, engineering and marine insurance, and we work with the leading insurance companies operating in Egypt.',
      'As brokers we work for our clients, not for the insurers. Our advice is independent, and our only goal is cover that truly protects you.',
      'Our offices in Cairo serve clients across the country, and this app now brings our services to your phone: quotes in minutes, your policies in one place and claims reported in a few taps.',
    ],
  },
  teamSupport: {
    title: 'Tamarind Insurance Brokers Team Support',
    paragraphs: [
      'Behind every policy stands a team of insurance specialists, underwriting experts and claims officers who know the market and its companies inside out.',
      'Each client has an account manager who knows their file and answers their questions personally.',
      'Our claims team meets you after an incident, guides you through the documents the insurer needs and follows the file until the settlement is paid.',
      'Our corporate team designs group medical, life and property programmes for companies and supports their HR and finance staff throughout the year.',
      'Our support lines, e-mail and chat are answered by people who speak your language and treat your request as their own.',
      'We train our staff continuously, so that the advice you receive follows the latest products, regulations and market practice.',
    ],
  },
  whyUs: {
    title: 'So, why choosing Tamarind Insurance Brokers?',
    paragraphs: [
      'Because we compare the offers of many insurers for you, you get wider cover and better prices than you would find alone.',
      'Because our advice is independent and transparent, you always know what your policy covers, what it excludes and what it costs.',
      'Because we stay with you after the sale, from renewals to claims, you never face an insurer on your own.',
      'Because our clients have trusted us for more than 25 years, and many of them have been with us since the very first policy.',
    ],
  },
  carousels: {
    trophies: 'Trophies',
    appreciationLetters: 'Appreciation Letters',
    certificates: 'Certificates',
    partners: 'Our Partners',
  },
  contact: {
    title: 'Contact Info',
    hotline: 'Hotline',
    telephone: 'Telephone',
    mobile: 'Mobile',
    email: 'Email',
    facebook: 'Tamarind Insurance Brokers on Facebook',
    instagram: 'Tamarind Insurance Brokers on Instagram',
    linkedin: 'Tamarind Insurance Brokers on LinkedIn',
  },
};

/**
 * The page uses this body whenever the language is not English. Numbers stand in the strings as
 * Arabic-Indic digits, such as ٢٥: an ASCII 25 anywhere, titles and labels included, fails the
 * test. The lists follow the English order and length except whyUs, whose third paragraph joins
 * what the English third and fourth say.
 */
export const ABOUT_US_AR: AboutUsBody = {
  logo: 'تامارند لوساطة التأمين',
  vision: {
    title: 'رؤيتنا',
    paragraph:
      'أن نكون وسيط التأمين الأكثر ثقة في مصر: الخيار الأول لكل أسرة وكل منشأة تبحث عن التغطية المناسبة بسعر عادل، والشريك الذي يقف إلى جانبها في أصعب الأوقات.',
  },
  mission: {
    title: 'رسالتنا',
    paragraph:
      'نحمي ما يعتز به عملاؤنا من خلال فهم المخاطر التي يواجهونها، ومقارنة عروض كبرى شركات التأمين نيابة عنهم، وترتيب تغطية واضحة وشاملة وبسعر عادل. نتابع كل وثيقة من أول عرض سعر حتى آخر تعويض، ونعمل كل يوم على نشر الوعي التأميني في مصر.',
  },
  role: {
    title: 'دورنا',
    services: [
      {
        name: 'الوساطة التأمينية',
        points: [
          'ندرس احتياجاتك ونطلب العروض من عدة شركات تأمين مرخصة.',
          'نتفاوض نيابة عنك على الشروط والأقساط ونشرح لك كل عرض بلغة بسيطة.',
        ],
      },
      {
        name: 'تجديد الوثائق',
        points: [
          'نذكّرك قبل انتهاء وثيقتك بوقت كافٍ ونراجع تغطيتك في ضوء أي تغيير في حياتك أو عملك.',
          'نعيد التفاوض على شروط التجديد لتحتفظ بأفضل حماية بأفضل سعر.',
        ],
      },
      {
        name: 'متابعة ومراقبة على مدار ٢٤ ساعة طوال أيام الأسبوع',
        points: [
          'يتابع فريقنا وثائقك ومدفوعاتك وطلباتك المفتوحة على مدار الساعة، ويبلغك فورًا بكل ما يحتاج إلى اهتمامك.',
        ],
      },
      {
        name: 'الاستشارات والتحليل',
        points: [
          'نحدد المخاطر التي تواجهها في منزلك وعلى الطريق وفي صحتك وفي عملك.',
          'نفحص وثائقك الحالية بحثًا عن الثغرات والتداخلات والاستثناءات التي قد تكلفك لاحقًا.',
          'نقترح مبالغ التأمين ونسب التحمل التي تناسب ميزانيتك.',
        ],
      },
      {
        name: 'إدارة التعويضات',
        points: [
          'نعدّ ملف التعويض معك ونقدمه إلى شركة التأمين نيابة عنك.',
          'نتابع المطالبة حتى تسويتها وندافع عن حقوقك وفق شروط الوثيقة.',
        ],
      },
    ],
  },
  values: {
    title: 'قيمنا الأساسية',
    items: ['الصدق', 'النزاهة', 'المسؤولية', 'الاحترام', 'العمل بروح الفريق والتعاون'],
  },
  whoWeAre: {
    title: 'من نحن؟',
    paragraphs: [
      'تامارند لوساطة التأمين شركة وساطة تأمينية مصرية مرخصة من الهيئة العامة للرقابة المالية، تتمتع بخبرة تزيد على ٢٥ عامًا في سوق التأمين المصري.',
      'نخدم الأفراد والأسر والشركات في تأمين السيارات والتأمين الطبي وتأمين الممتلكات والتأمين على الحياة والتأمين الهندسي والبحري، ونتعامل مع كبرى شركات التأمين العاملة في مصر.',
      'نعمل بصفتنا وسيطًا لصالح عملائنا لا لصالح شركات التأمين؛ فمشورتنا مستقلة، وهدفنا الوحيد تغطية تحميك بحق.',
      'تخدم مكاتبنا في القاهرة العملاء في جميع أنحاء الجمهورية، ويقدم لك هذا التطبيق خدماتنا على هاتفك: عروض أسعار في دقائق، ووثائقك في مكان واحد، والإبلاغ عن التعويضات بلمسات قليلة.',
    ],
  },
  teamSupport: {
    title: 'دعم فريق تامارند لوساطة التأمين',
    paragraphs: [
      'يقف خلف كل وثيقة فريق من متخصصي التأمين وخبراء الاكتتاب ومسؤولي التعويضات الذين يعرفون السوق وشركاته معرفة دقيقة.',
      'لكل عميل مدير حساب يعرف ملفه ويجيب عن أسئلته بنفسه.',
      'يلتقي بك فريق التعويضات بعد الحادث، ويرشدك إلى المستندات التي تطلبها شركة التأمين، ويتابع الملف حتى صرف التعويض.',
      'يصمم فريق الشركات برامج التأمين الطبي الجماعي والتأمين على الحياة وتأمين الممتلكات للشركات، ويدعم إدارات الموارد البشرية والمالية فيها طوال العام.',
      'يرد على خطوط الدعم والبريد الإلكتروني والمحادثة أشخاص يتحدثون لغتك ويتعاملون مع طلبك كأنه طلبهم.',
      'ندرب فريقنا باستمرار لتأتيك المشورة وفق أحدث المنتجات واللوائح وممارسات السوق.',
    ],
  },
  whyUs: {
    title: 'لماذا تختار تامارند لوساطة التأمين؟',
    paragraphs: [
      'لأننا نقارن لك عروض العديد من شركات التأمين، فتحصل على تغطية أوسع وأسعار أفضل مما قد تجده بمفردك.',
      'لأن مشورتنا مستقلة وشفافة، فتعرف دائمًا ما تغطيه وثيقتك وما تستثنيه وكم تكلفك.',
      'لأننا نبقى معك بعد التعاقد، من التجديد إلى التعويض، ويثق بنا عملاؤنا منذ أكثر من ٢٥ عامًا، فلن تواجه شركة التأمين وحدك أبدًا.',
    ],
  },
  carousels: {
    trophies: 'الجوائز',
    appreciationLetters: 'خطابات الشكر والتقدير',
    certificates: 'الشهادات',
    partners: 'شركاؤنا',
  },
  contact: {
    title: 'بيانات التواصل',
    hotline: 'الخط الساخن',
    telephone: 'الهاتف',
    mobile: 'المحمول',
    email: 'البريد الإلكتروني',
    facebook: 'تامارند لوساطة التأمين على فيسبوك',
    instagram: 'تامارند لوساطة التأمين على إنستغرام',
    linkedin: 'تامارند لوساطة التأمين على لينكد إن',
  },
};
