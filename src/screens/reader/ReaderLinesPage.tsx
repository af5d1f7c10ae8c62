import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { breakUnits } from './lineBreak';
import { LineMeasurer, LineRow } from './textLayout';
import type { TextBlock } from './textLayout.types';

// A page of the web build only (/reader-lines), for the browser tests: the reader's
// text layout applied to passages at three widths, in both families and two sizes,
// each block drawn row by row as the reader draws its pages, so that a test can set
// the rows against the browser's own layout of the same text; and a table of short
// texts cut where the layout allows a line to break. The passages are test material,
// not shown to users, and so stay here rather than in the strings module.
export const linesFixture =
  "گیبن در کتاب «تاریخ انحطاط و سقوط امپراتوری روم» (The History of the Decline and Fall of the Roman Empire) از سده‌ی دوم میلادی تا سال ۱۴۵۳ را روایت می‌کند؛ روایتی که نخستین جلدش در 1776 منتشر شد و آخرین جلدش در ۱۷۸۸. آیا امپراتوری‌ها از درون فرو می‌ریزند؟ او پاسخ می‌دهد: «آری، بیشتر از درون.» در این خلاصه‌ی ۳۲ فصلی، هر فصل حدود 4000 نویسه دارد، یعنی روی‌هم‌رفته نزدیک به ۱۲۹٬۰۰۰ نویسه.\nنویسنده، که سال‌های ۱۷۳۷–۱۷۹۴ را زیست، بارها از well-known منابع یونانی و لاتین نقل می‌کند؛ از Tacitus و Ammianus Marcellinus تا Procopius. آیا این داوری‌ها منصفانه‌اند؟ شاید نه همیشه، اما نثرش هنوز خواندنی است.\n\nدر بخش‌های پایانی، سخن از قسطنطنیه است: شهری که بیش از ۱۱۰۰ سال پایتخت ماند، و سرانجام در ۲۹ مه ۱۴۵۳ (May 29, 1453) گشوده شد. گیبن می‌نویسد که «ویرانه‌های کاپیتول» او را به نوشتن واداشت؛ همان‌جا که راهبان پابرهنه سرود شامگاهی می‌خواندند. نسبت مالیات به درآمد، به گفته‌ی او، گاه از ۲۵٪ هم فراتر می‌رفت، و شهرها زیر این بار خم شدند؛ توانگران گریختند، کشاورزان زمین را رها کردند، و مرزها بی‌دفاع ماند. Gibbon's irony, sharp and dry, runs through every chapter — even the darkest ones.";

// News-style prose with web addresses, percentages, phone numbers, Latin runs,
// parentheses and «» quotes, often enough that at every width some stand at a line's
// start and end.
export const orderFixture = [
  'بانک مرکزی در گزارش تازه‌ی خود که در نشانی https://www.example-news.ir/economy/1403/farvardin?format=amp&id=12 منتشر شد، نرخ رشد اقتصادی را ۱٫۴٪ و تورم نقطه‌به‌نقطه را 3.2% اعلام کرد؛ رقمی که به گفته‌ی کارشناسان «رکود تورمی» را نشان می‌دهد. صندوق بین‌المللی پول (IMF) پیش‌تر رشد را ۲٫۱٪ پیش‌بینی کرده بود و بانک جهانی (World Bank) ۱۸٪ کمتر.',
  'برای پرسش‌ها با شماره‌ی ۰۲۱-۸۸۷۷۶۶۵۵ یا 021-88776655 (داخلی ۲۳) تماس بگیرید، یا به press@example-news.ir بنویسید. متن کامل در www.example.com/report-2024.pdf و خلاصه‌ی آن در example.org/fa/news?id=۱۲ آمده است؛ نسخه‌ی انگلیسی با عنوان «GDP growth slows to 1.4%» هم منتشر شد.',
  'به گزارش Reuters، سهم صادرات غیرنفتی از ۲۵٪ در سال ۱۴۰۱ به 31.5% در ۱۴۰۲/۱۲/۲۹ رسید (رشدی نزدیک به ۶٫۵ واحد درصد)، و شرکت‌هایی مانند «Made in Iran Co.» و iPhone 15 Pro در بازار «خاکستری» فروش بیشتری داشتند. آیا این روند ادامه می‌یابد؟ شاید؛ اما به گفته‌ی یک مقام (که نخواست نامش فاش شود) دست‌کم تا 2025-03-20 نه.',
].join('\n');

// Tokens wider than a line, that the layout must cut where the browser does.
export const longFixture =
  'نشانی کامل https://www.example-news.ir/economy/1403/farvardin/very-long-article-title-without-any-spaces?format=amp&utm_source=telegram را ببینید؛ واژه‌ی ساختگی ازآنجاکههیچفاصله‌ایواژه‌هاراازهمجدانمی‌کندسطرشکسته‌می‌شود و عدد ۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵۶۷۸۹۰ و شماره‌ی 021-88776655-021-88776655-021-88776655.';

const families = ['iranYekan', 'farhang'] as const;
const block = (
  key: string,
  text: string,
  width: number,
  font: (typeof families)[number],
  fontSize: number,
) => ({
  key: `${key}-${font}-${width}-${fontSize}`,
  text,
  width,
  font,
  fontSize,
  lineHeight: Math.floor(fontSize * 1.7),
});

export const linesBlocks: (TextBlock & { key: string })[] = [
  ...[312, 260, 200].flatMap((width) =>
    families.flatMap((font) => [17, 25].map((size) => block('passage', linesFixture, width, font, size))),
  ),
  ...families.map((font) => ({
    ...block('title', linesFixture, 312, font, 17),
    lineHeight: 28,
    fontWeight: 700,
  })),
  ...[312, 260, 200].flatMap((width) =>
    families.flatMap((font) => [17, 35].map((size) => block('order', orderFixture, width, font, size))),
  ),
  ...[312, 200, 120].flatMap((width) =>
    families.flatMap((font) => [17, 35].map((size) => block('long', longFixture, width, font, size))),
  ),
];

// Between letters, digits and punctuation: every pair of a Latin word, a Persian word,
// Latin digits and Persian digits around each mark, and texts of the shapes that books
// hold (addresses, numbers, dates, quotes).
const around = { latin: 'ab', persian: 'کتاب', digits: '12', persianDigits: '۱۲' };
const marks = [...'?؟؛!/|}{)(…,،.:;-–—%٪«»"\'&=+*#@_~[]\\^$<>٫٬·', '\u00a0', '\u2009'];
export const stressCases: string[] = [
  ...marks.flatMap((mark) =>
    Object.values(around).flatMap((before) => Object.values(around).map((after) => before + mark + after)),
  ),
  'https://www.example-site.com/news/1403/farvardin?format=amp&id=12',
  'user.name+tag@example-mail.co.uk/path?q=1&r=2#top',
  '۱۴۰۲/۱۲/۲۹ 2024-03-19 ۰۲۱-۸۸۷۷۶۶۵۵ +98-21-88776655 (۰۲۱) 8877',
  '۱٫۴٪ 3.2% ٪۲۵ $100 100$ €5 ۱۲٬۳۴۵٫۶ 12,345.6 1/2 ۳/۴',
  '«آری»، گفت؛ چرا؟ نه! (The End) [1] {x} a/b a|b «(الف)» ((ب))',
  'foo?bar!baz/qux|quux}corge…grault کتاب؟کتاب!کتاب/کتاب|کتاب}کتاب…کتاب',
  '12?34!56/78|90}12…34 ۱۲؟۳۴!۵۶/۷۸|۹۰}۱۲…۳۴',
  'a-1 ab-12 1-2 -3 x--y a—b a–b x –a –۱ well-known کتاب-کتاب ab-۱۲ -x',
  'C:\\dir\\file.txt path/to/file_name.md #tag @user ~home ^up',
];

export function ReaderLinesPage() {
  const { themeMode } = useTheme();
  const [lines, setLines] = useState<string[][] | null>(null);
  const blocks = useMemo(() => linesBlocks, []);
  const units = useMemo(() => stressCases.map(breakUnits), []);
  const row = { color: themeMode.firstText };
  return (
    <ScrollView testID="reader-lines" style={{ backgroundColor: themeMode.firstBackground }}>
      {lines ? null : <LineMeasurer blocks={blocks} onMeasured={setLines} />}
      {lines
        ? blocks.map((block, i) => {
            let start = 0;
            return (
              <View key={block.key} style={styles.section}>
                <Text style={[styles.caption, { color: themeMode.thirdText }]}>{block.key}</Text>
                <View
                  testID={`lines-${block.key}`}
                  style={[styles.block, { width: block.width, backgroundColor: themeMode.secondBackground }]}
                >
                  {lines[i].map((line, j) => {
                    const context = { text: block.text, start };
                    start += line.length;
                    return (
                      <LineRow
                        key={j}
                        testID="lines-row"
                        line={line}
                        context={context}
                        font={block.font}
                        fontWeight={block.fontWeight}
                        style={[
                          row,
                          {
                            fontSize: block.fontSize,
                            lineHeight: block.lineHeight,
                            height: block.lineHeight,
                          },
                        ]}
                      />
                    );
                  })}
                </View>
              </View>
            );
          })
        : null}
      {lines ? (
        <View testID="stress" style={styles.section}>
          {units.map((caseUnits, i) => (
            <View key={i} testID="stress-case" style={styles.stressCase}>
              {caseUnits.map((unit, j) => (
                <Text key={j} testID="stress-unit" style={[row, styles.unit]}>
                  {unit}
                </Text>
              ))}
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  section: { padding: 12, alignItems: 'flex-end' },
  caption: { fontSize: 12, marginBottom: 4 },
  block: {},
  stressCase: { flexDirection: 'row-reverse', flexWrap: 'wrap', marginBottom: 4 },
  unit: { fontSize: 14, lineHeight: 20, marginLeft: 6, whiteSpace: 'pre' } as object,
});
