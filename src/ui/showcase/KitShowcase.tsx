import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { a11y, categoryTitles, strings } from '../../base/strings';
import { categoriesList } from '../../base/catalog';
import { useTheme } from '../../theme';
import { Alert, type AlertSeverity } from '../Alert';
import { useFocusRing } from '../focusRing';
import { Button } from '../Button';
import type { HeaderNavigation } from '../headerMoves';
import { Header } from '../Header';
import { IconButton } from '../IconButton';
import * as Icons from '../icons';
import { LoadingDots } from '../LoadingDots';
import { Sheet } from '../Sheet';
import { SimpleHeader } from '../SimpleHeader';
import { Text } from '../Text';
import { TextField } from '../TextField';

// A page of the web build only (/ui-kit), for looking at the kit; its sample texts
// are not shown to users and so stay here rather than in the strings module.
const sample = {
  buttons: 'دکمه‌ها',
  fields: 'فیلدها',
  toasts: 'پیام‌ها',
  dots: 'نشانگر بارگذاری',
  headers: 'سربرگ‌ها',
  icons: 'آیکون‌ها',
  pictures: 'تصویرها',
  enter: 'ورود',
  confirm: 'تأیید',
  more: 'بیشتر',
  newest: 'جدیدترین',
  name: 'نام',
  nameHint: 'نام خود را بنویسید',
  phone: 'شماره موبایل',
  password: 'رمز ورود',
  review: 'نقد شما',
  openSheet: 'باز کردن برگه',
  sheetTitle: 'حالت نمایش برنامه',
  sheetRows: ['حالت روشن', 'حالت تاریک', 'پیروی از دستگاه'],
  longTitle: 'همه‌ی نقدها درباره‌ی کتابی با عنوانی بسیار بلند که در یک خط جا نمی‌شود',
  toast: {
    success: 'نظر شما با موفقیت ثبت شد',
    info: 'ابتدا وارد حساب کاربری خود شوید.',
    warning: 'به صفحه ورود منتقل می‌شوید.',
    danger: 'خطا در اتصال به اینترنت؛ پیامی بلندتر که باید در جعبه‌ای به پهنای بیشینه بشکند',
  } satisfies Record<AlertSeverity, string>,
};

// The headers here move nowhere; a click is only logged.
const fakeNavigation: HeaderNavigation = {
  navigate: (name, params) => console.log('navigate', name, params ?? ''),
  goBack: () => console.log('goBack'),
  getState: () => undefined,
};

/** A page that shows every UI kit component, for looking at them in a browser. */
export function KitShowcase() {
  const { themeMode } = useTheme();
  useFocusRing(themeMode.sixthMain, themeMode.secondBackground);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [secret, setSecret] = useState(true);
  const heading = (title: string) => (
    <Text fontWeight={700} style={[styles.heading, { color: themeMode.firstText }]}>
      {title}
    </Text>
  );
  const muted = themeMode.thirdText;

  return (
    <ScrollView
      style={{ backgroundColor: themeMode.firstBackground }}
      contentContainerStyle={styles.page}
      stickyHeaderIndices={[0]}
    >
      <Header navigation={fakeNavigation} linkToProfile initialScreen="Home" />

      <View style={styles.section}>
        {heading(sample.toasts)}
        <View style={styles.toasts}>
          {(['success', 'info', 'warning', 'danger'] as const).map((severity, i) => (
            <View key={severity} style={[styles.toastSlot, { top: i * 70 - 80 }]}>
              <Alert open severity={severity} message={sample.toast[severity]} duration={600000} />
            </View>
          ))}
        </View>
      </View>

      <View style={styles.section}>
        {heading(sample.buttons)}
        {(['contained', 'outlined', 'text'] as const).map((variant) => (
          <View key={variant} style={styles.row}>
            {(['large', 'medium', 'small'] as const).map((size) => (
              <Button
                key={size}
                title={sample.enter}
                variant={variant}
                size={size}
                color={variant === 'contained' ? themeMode.firstBackground : themeMode.secondMain}
                backgroundColor={themeMode.secondMain}
                endIcon="arrow-back"
              />
            ))}
          </View>
        ))}
        <View style={styles.row}>
          <Button
            title={sample.confirm}
            variant="contained"
            size="large"
            backgroundColor={themeMode.firstMain}
            disabled
          />
          <Button
            title={sample.confirm}
            variant="contained"
            size="large"
            backgroundColor={themeMode.firstMain}
            endIcon="arrow-back"
            loading
          />
          <Button title={sample.more} variant="outlined" color={themeMode.secondMain} loading />
        </View>
        <View style={styles.row}>
          <Button
            title={sample.newest}
            color={themeMode.firstText}
            startIcon={<Icons.SortAscendingSVG size={23} color={themeMode.firstText} />}
            customIcon
          />
          <Button title={sample.more} size="small" color={themeMode.secondMain} endIcon="chevron-back" />
          <Button title={sample.enter} variant="outlined" color={themeMode.secondMain} disabled />
        </View>
        <Button
          title={sample.openSheet}
          variant="contained"
          size="large"
          fullWidth
          backgroundColor={themeMode.secondaryButtonColor}
          color={themeMode.secondBackground}
          onPress={() => setSheetOpen(true)}
        />
        <View style={styles.row}>
          {(['arrow-forward', 'person-outline', 'close', 'bookmark-outline'] as const).map((glyph) => (
            <IconButton
              key={glyph}
              iconSrc={glyph}
              iconSize={26}
              buttonSize={32}
              color={themeMode.secondText}
              accessibilityLabel={a11y.back}
            />
          ))}
        </View>
      </View>

      <View style={styles.section}>
        {heading(sample.fields)}
        <TextField label={sample.name} onChangeText={() => undefined} onFocus={() => undefined} fullWidth />
        <TextField
          label={sample.name}
          placeholder={sample.nameHint}
          placeHolderColor={muted}
          onChangeText={() => undefined}
          onFocus={() => undefined}
          fullWidth
        />
        <TextField
          label={sample.name}
          value="علی رضایی"
          placeHolderColor={muted}
          textColor={themeMode.firstText}
          backgroundColor={themeMode.firstBackground}
          onChangeText={() => undefined}
          onFocus={() => undefined}
          fullWidth
        />
        <TextField
          label={sample.phone}
          value="09121234567"
          ltr
          keyboardType="numeric"
          placeHolderColor={muted}
          textColor={themeMode.firstText}
          backgroundColor={themeMode.firstBackground}
          activeColor={themeMode.secondMain}
          borderColor={themeMode.successColor}
          onChangeText={() => undefined}
          onFocus={() => undefined}
          fullWidth
        />
        <TextField
          label={sample.password}
          value="secret-pass"
          secureTextEntry={secret}
          endButton={secret ? 'eye-outline' : 'eye-off-outline'}
          endButtonLabel={secret ? a11y.showPassword : a11y.hidePassword}
          onEndButton={() => setSecret((s) => !s)}
          placeHolderColor={muted}
          textColor={themeMode.firstText}
          backgroundColor={themeMode.firstBackground}
          borderColor={themeMode.secondIconColor}
          fontSize={14}
          onChangeText={() => undefined}
          onFocus={() => undefined}
          fullWidth
        />
        <TextField
          label={sample.review}
          multiline
          numberOfLines={3}
          fontSize={14}
          placeHolderColor={muted}
          textColor={themeMode.firstText}
          backgroundColor={themeMode.firstBackground}
          onChangeText={() => undefined}
          onFocus={() => undefined}
          fullWidth
        />
      </View>

      <View style={styles.section}>
        {heading(sample.dots)}
        <View style={[styles.row, styles.dotsRow]}>
          <LoadingDots style={{ width: 130 }} />
          <LoadingDots
            dots={3}
            size={10}
            bounceHeight={12}
            colors={[muted, muted, muted]}
            style={{ width: 39 }}
          />
          <LoadingDots
            dots={3}
            size={5}
            bounceHeight={6}
            colors={Array(3).fill(themeMode.disableTextColor)}
            style={{ width: 19 }}
          />
        </View>
      </View>

      <View style={styles.sectionFlush}>
        <View style={styles.flushHeading}>{heading(sample.headers)}</View>
        <Header
          navigation={fakeNavigation}
          title={strings.categoriesTitle}
          linkToProfile
          initialScreen="Categories"
        />
        <View style={styles.gap} />
        <Header
          navigation={fakeNavigation}
          title={categoryTitles['mindfulness-and-happiness']}
          backBtn
          bottomShadow={false}
        />
        <View style={styles.gap} />
        <SimpleHeader navigation={fakeNavigation} title={strings.profileTitle} backIcon="arrow" />
        <View style={styles.gap} />
        <SimpleHeader navigation={fakeNavigation} title={sample.longTitle} bottomBorderRadius={false} />
      </View>

      <View style={styles.section}>
        {heading(sample.icons)}
        <View style={styles.wrap}>
          {Object.entries(Icons).map(([name, Icon]) => (
            <View key={name} style={styles.iconCell}>
              {name === 'DocumentSVG' ? (
                <Icons.DocumentSVG width={28} height={28} color={themeMode.secondMain} />
              ) : name === 'LoginSVG' ? (
                <Icons.LoginSVG size={40} color={themeMode.firstMain} innerColor={themeMode.fifthIconColor} />
              ) : (
                React.createElement(Icon as React.ComponentType<Icons.IconProps>, {
                  size: 28,
                  color: themeMode.secondMain,
                })
              )}
              <Text style={[styles.iconName, { color: muted }]}>{name.replace('SVG', '')}</Text>
            </View>
          ))}
        </View>
      </View>

      <View style={styles.section}>
        {heading(sample.pictures)}
        <Image
          source={require('../../assets/logos/typo-sm.png')}
          style={styles.wordMark}
          resizeMode="contain"
          accessibilityLabel={a11y.logo}
        />
        <View style={styles.wrap}>
          {categoriesList.slice(0, 8).map((category) => (
            <View key={category.url} style={[styles.tile, { backgroundColor: themeMode.thirdBackground }]}>
              <Image source={category.icon} style={styles.tileIcon} accessibilityLabel={category.title} />
              <Text style={[styles.iconName, { color: themeMode.firstText }]}>{category.title}</Text>
            </View>
          ))}
        </View>
        <View style={styles.row}>
          <Image
            source={require('../../assets/library/book-shining.png')}
            style={styles.illustration}
            resizeMode="contain"
          />
          <Image
            source={require('../../assets/profile/bookstore.png')}
            style={styles.illustration}
            resizeMode="contain"
          />
        </View>
      </View>

      <Sheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        heights={[277]}
        label={strings.themeMenuTitle}
        handle
      >
        <Text fontWeight={700} style={[styles.sheetTitle, { color: themeMode.firstText }]}>
          {sample.sheetTitle}
        </Text>
        {sample.sheetRows.map((row) => (
          <View key={row} style={[styles.sheetRow, { borderBottomColor: themeMode.secondBorder }]}>
            <Text fontWeight={600} style={{ color: themeMode.firstText, fontSize: 14 }}>
              {row}
            </Text>
          </View>
        ))}
      </Sheet>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 60 },
  section: { paddingHorizontal: 16, paddingTop: 20, gap: 12 },
  sectionFlush: { paddingTop: 20, gap: 0 },
  heading: { fontSize: 16, marginBottom: 4 },
  flushHeading: { paddingHorizontal: 16, paddingBottom: 12 },
  row: { flexDirection: 'row-reverse', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  dotsRow: { justifyContent: 'space-around', paddingVertical: 24 },
  toasts: { height: 280 },
  toastSlot: { position: 'absolute', left: 0, right: 0, height: 200 },
  gap: { height: 16 },
  wrap: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 8 },
  iconCell: { width: 72, alignItems: 'center', gap: 4, paddingVertical: 6 },
  iconName: { fontSize: 10, textAlign: 'center' },
  wordMark: { width: 100, height: 26, alignSelf: 'flex-end' },
  tile: { width: 74, height: 74, borderRadius: 8, alignItems: 'center', justifyContent: 'center', gap: 4 },
  tileIcon: { width: 28, height: 28 },
  illustration: { width: 150, height: 148, borderRadius: 16 },
  sheetTitle: { fontSize: 16, height: 72, lineHeight: 72, paddingHorizontal: 16 },
  sheetRow: { height: 60, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 1 },
});
