/*
 * Draws the read-only body of the contract as a column of panels: the school's texts, the payment
 * table and the bank details. The functions of contractRules decide which sections, rows and lines
 * exist and in what order, and the components here only lay them out. Text taken from the records
 * passes through screenful before it is drawn. No component holds state, so new records simply
 * give a new drawing.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { SchoolRecord, StudentRecord } from '../../account/records';
import { longTextLength, screenful } from '../../text/screenful';
import { fonts } from '../../common/theme';
import type { ContractSection } from './contractRules';
import { bankLines, paymentRows, sectionsAfterPlan, sectionsBeforePlan } from './contractRules';

/**
 * An empty title draws no heading at all. This serves the section built from
 * ekstra_ucret_aciklama, whose title is '', so that its text stands alone in its panel.
 */
function Section({ section }: { section: ContractSection }) {
  return (
    <View style={styles.panel}>
      {section.title === '' ? null : (
        <Text role="heading" aria-level={2} style={styles.title}>
          {screenful(section.title)}
        </Text>
      )}
      <Text style={styles.text}>{screenful(section.text, longTextLength)}</Text>
    </View>
  );
}

function PaymentTable({ student }: { student: StudentRecord }) {
  // The rows are never empty, because paymentRows adds the total row without a condition. An
  // instalment arrives as, for example, '9', '8000', '05/09/2026'. Headings, cells and `widths`
  // are matched by position, so a new column has to be added to all three in the same place.
  const rows = paymentRows(student);
  return (
    <View style={styles.panel}>
      <Text role="heading" aria-level={2} style={styles.title}>
        Ödme Tablosu
      </Text>
      <View role="table" aria-label="Ödme Tablosu" style={styles.table}>
        <View role="row" style={styles.row}>
          {['Taksit', 'Tutar', 'Ödeme Tarihi'].map((heading, index) => (
            <Text key={heading} role="columnheader" style={[styles.cell, styles.heading, widths[index]]}>
              {heading}
            </Text>
          ))}
        </View>
        {rows.map((row, index) => (
          <View key={`${index}-${row.taksit}`} role="row" style={styles.row}>
            {[row.taksit, row.tutar, row.tarih].map((cell, column) => (
              <Text key={column} role="cell" style={[styles.cell, widths[column]]}>
                {screenful(cell)}
              </Text>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

function BankPanel({ school }: { school: SchoolRecord }) {
  const lines = bankLines(school);
  // Without an IBAN the whole panel goes, heading included. Otherwise the lines have a fixed
  // number and order, which is why the index can serve as their key.
  if (!lines) return null;
  return (
    <View style={styles.panel}>
      <Text role="heading" aria-level={2} style={styles.title}>
        Banka Bilgileri
      </Text>
      {lines.map((line, index) => (
        <Text key={index} style={styles.bankLine}>
          {screenful(line)}
        </Text>
      ))}
    </View>
  );
}

/** The school's terms, the child's payment table and the school's bank account, in page order. */
export function ContractSections({ school, student }: { school: SchoolRecord; student: StudentRecord }) {
  // Sections whose school field is null or undefined are already dropped from both lists, so a
  // school that wrote no texts still gets its payment table.
  return (
    <View>
      {sectionsBeforePlan(school).map((section, index) => (
        <Section key={`b${index}`} section={section} />
      ))}
      <PaymentTable student={student} />
      {sectionsAfterPlan(school).map((section, index) => (
        <Section key={`a${index}`} section={section} />
      ))}
      <BankPanel school={school} />
    </View>
  );
}

/**
 * These constants, like `widths` below them, are declared after the components that use them. That
 * works because they are read only while a component renders, when the module has finished
 * loading.
 */
const styles = StyleSheet.create({
  panel: {
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginHorizontal: 10,
    marginTop: 14,
    backgroundColor: 'rgba(255,255,251,0.9)',
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: 17,
    textAlign: 'center',
    textDecorationLine: 'underline',
    color: '#1e2a3a',
    marginBottom: 8,
  },
  text: { fontFamily: fonts.regular, fontSize: 15, color: '#1e2a3a', lineHeight: 21 },
  table: { backgroundColor: '#E4E4E4', borderWidth: 1, borderColor: '#9aa3ad' },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderColor: '#9aa3ad' },
  cell: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: '#1e2a3a',
    paddingVertical: 6,
    paddingHorizontal: 6,
    borderRightWidth: 1,
    borderColor: '#9aa3ad',
  },
  heading: { fontFamily: fonts.bold },
  bankLine: { fontFamily: fonts.bold, fontSize: 15, color: '#1e2a3a', marginVertical: 2 },
});

/** The three columns stand 1 : 1 : 2. */
const widths: readonly { flex: number }[] = [{ flex: 1 }, { flex: 1 }, { flex: 2 }];
