import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { LineMeasurer, LineRow, type TextBlock } from './textLayout';

// A page of the web build only (/reader-lines), for the browser tests: the reader's
// text layout applied to one passage at three widths, in both families and two sizes,
// each block drawn row by row as the reader draws its pages, so that a test can set
// the rows against the browser's own line boxes. The passage is test material, not
// shown to users, and so stays here rather than in the strings module.
export const linesFixture =
  "گیبن در کتاب «تاریخ انحطاط و سقوط امپراتوری روم» (The History of the Decline and Fall of the Roman Empire) از سده‌ی دوم میلادی تا سال ۱۴۵۳ را روایت می‌کند؛ روایتی که نخستین جلدش در 1776 منتشر شد و آخرین جلدش در ۱۷۸۸. آیا امپراتوری‌ها از درون فرو می‌ریزند؟ او پاسخ می‌دهد: «آری، بیشتر از درون.» در این خلاصه‌ی ۳۲ فصلی، هر فصل حدود 4000 نویسه دارد، یعنی روی‌هم‌رفته نزدیک به ۱۲۹٬۰۰۰ نویسه.\nنویسنده، که سال‌های ۱۷۳۷–۱۷۹۴ را زیست، بارها از well-known منابع یونانی و لاتین نقل می‌کند؛ از Tacitus و Ammianus Marcellinus تا Procopius. آیا این داوری‌ها منصفانه‌اند؟ شاید نه همیشه، اما نثرش هنوز خواندنی است.\n\nدر بخش‌های پایانی، سخن از قسطنطنیه است: شهری که بیش از ۱۱۰۰ سال پایتخت ماند، و سرانجام در ۲۹ مه ۱۴۵۳ (May 29, 1453) گشوده شد. گیبن می‌نویسد که «ویرانه‌های کاپیتول» او را به نوشتن واداشت؛ همان‌جا که راهبان پابرهنه سرود شامگاهی می‌خواندند. نسبت مالیات به درآمد، به گفته‌ی او، گاه از ۲۵٪ هم فراتر می‌رفت، و شهرها زیر این بار خم شدند؛ توانگران گریختند، کشاورزان زمین را رها کردند، و مرزها بی‌دفاع ماند. Gibbon's irony, sharp and dry, runs through every chapter — even the darkest ones.";

export const linesBlocks: (TextBlock & { key: string })[] = [312, 260, 200]
  .flatMap((width) =>
    (['iranYekan', 'farhang'] as const).flatMap((font) =>
      [17, 25].map((fontSize) => ({
        key: `${font}-${width}-${fontSize}`,
        text: linesFixture,
        width,
        font,
        fontSize,
        lineHeight: Math.floor(fontSize * 1.7),
      })),
    ),
  )
  .concat(
    (['iranYekan', 'farhang'] as const).map((font) => ({
      key: `${font}-312-17-title`,
      text: linesFixture,
      width: 312,
      font,
      fontSize: 17,
      lineHeight: 28,
      fontWeight: 700,
    })),
  );

export function ReaderLinesPage() {
  const { themeMode } = useTheme();
  const [lines, setLines] = useState<string[][] | null>(null);
  const blocks = useMemo(() => linesBlocks, []);
  return (
    <ScrollView testID="reader-lines" style={{ backgroundColor: themeMode.firstBackground }}>
      {lines ? null : <LineMeasurer blocks={blocks} onMeasured={setLines} />}
      {lines
        ? blocks.map((block, i) => (
            <View key={block.key} style={styles.section}>
              <Text style={[styles.caption, { color: themeMode.thirdText }]}>{block.key}</Text>
              <View
                testID={`lines-${block.key}`}
                style={[styles.block, { width: block.width, backgroundColor: themeMode.secondBackground }]}
              >
                {lines[i].map((line, j) => (
                  <LineRow
                    key={j}
                    testID="lines-row"
                    line={line}
                    font={block.font}
                    fontWeight={block.fontWeight}
                    style={{
                      fontSize: block.fontSize,
                      lineHeight: block.lineHeight,
                      height: block.lineHeight,
                      color: themeMode.firstText,
                    }}
                  />
                ))}
              </View>
            </View>
          ))
        : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  section: { padding: 12, alignItems: 'flex-end' },
  caption: { fontSize: 12, marginBottom: 4 },
  block: {},
});
