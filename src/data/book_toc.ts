/** One part of the forthcoming book's table of contents. */
export interface BookTocPart {
  readonly label: string;
  readonly title: string;
  readonly titleBn: string;
  /** Which parts of the book's full structure it covers. */
  readonly covers: string;
}

const part = (label: string, title: string, titleBn: string, covers: string): BookTocPart => ({
  label,
  title,
  titleBn,
  covers,
});

export const bookToc: readonly BookTocPart[] = [
  part(
    'Part 1',
    'Foundation + Business Setup & Registration',
    'ভিত্তি + ব্যবসা প্রতিষ্ঠা ও রেজিস্ট্রেশন',
    'Parts 1–2',
  ),
  part(
    'Part 2',
    'HS Code, Product Compliance, Costing & Incoterms',
    'এইচএস কোড, পণ্য কমপ্লায়েন্স, কস্টিং ও ইনকোটার্মস',
    'Parts 3–4',
  ),
  part('Part 3', 'Export Documentation Masterclass', 'এক্সপোর্ট ডকুমেন্টেশন মাস্টারক্লাস', 'Part 5'),
  part('Part 4', 'Complete Export Process', 'সম্পূর্ণ এক্সপোর্ট প্রক্রিয়া', 'Part 6'),
  part('Part 5', 'Export Payment & Bangladesh Bank', 'এক্সপোর্ট পেমেন্ট ও বাংলাদেশ ব্যাংক', 'Part 7'),
  part('Part 6', 'Complete Import Process', 'সম্পূর্ণ ইমপোর্ট প্রক্রিয়া', 'Part 8'),
  part('Part 7', 'Customs Masterclass', 'কাস্টমস মাস্টারক্লাস', 'Part 9'),
  part('Part 8', 'Banking Operations', 'ব্যাংকিং অপারেশন', 'Part 10'),
  part('Part 9', 'Bangladesh Bank Masterclass', 'বাংলাদেশ ব্যাংক মাস্টারক্লাস', 'Part 11'),
  part('Part 10', 'Bond, EPZ & Deemed Export', 'বন্ড, ইপিজেড ও ডিমড এক্সপোর্ট', 'Part 12'),
  part(
    'Part 11',
    'LC & International Trade Rules (UCP / ISBP / URC / URDG / ISP98)',
    'এলসি ও আন্তর্জাতিক ট্রেড রুলস',
    'Part 13',
  ),
  part(
    'Part 12',
    'Shipping, Logistics & C&F / Port Operations',
    'শিপিং, লজিস্টিকস ও সিএন্ডএফ / পোর্ট অপারেশন',
    'Parts 14–15',
  ),
  part('Part 13', 'Discrepancy & Problem Solving', 'ডিসক্রিপেন্সি ও সমস্যা সমাধান', 'Part 16'),
  part('Part 14', 'Commercial MIS & Excel', 'কমার্শিয়াল এমআইএস ও এক্সেল', 'Part 17'),
  part('Part 15', 'Email & Letter Library', 'ইমেইল ও লেটার লাইব্রেরি', 'Part 18'),
  part('Part 16', 'Document-by-Document Master Reference', 'ডকুমেন্ট-বাই-ডকুমেন্ট মাস্টার রেফারেন্স', 'Part 19'),
  part('Part 17', 'Audit, Reconciliation & Compliance', 'অডিট, রিকনসিলিয়েশন ও কমপ্লায়েন্স', 'Part 20'),
  part('Part 18', 'Real-Life Case Studies', 'বাস্তব জীবনের কেইস স্টাডি', 'Part 21'),
  part(
    'Part 19',
    'Career Guide + Master Checklist Library',
    'ক্যারিয়ার গাইড + মাস্টার চেকলিস্ট লাইব্রেরি',
    'Parts 22–23',
  ),
  part(
    'Part 20',
    'Glossary + "One Transaction Start to Finish"',
    'গ্লসারি + "একটি ট্রানজ্যাকশন শুরু থেকে শেষ"',
    'Part 24 + সমাপনী',
  ),
];
